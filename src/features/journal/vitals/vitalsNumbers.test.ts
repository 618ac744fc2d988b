/*
 * Pins down the number handling behind the vitals fields: converting temperatures, reading typed
 * text, choosing the text to show and changing one key of a detail or pair. Reading and showing
 * depend on each other, because a typed text stays visible just as long as it reads as the current
 * value.
 */
import { converTempUnit } from './converTempUnit';
import { formatVitalNumber, getShownNumberText, readTypedNumber, withPressure, withVital } from './vitalsNumbers';

describe('converTempUnit', () => {
  // Compared exactly, so rounding added to the conversion would fail the last case.
  it.each([
    [{ value: 38.5, unit: 'c' }, 'c', 38.5],
    [{ value: 101, unit: 'f' }, 'f', 101],
    [{ value: 38.5, unit: 'c' }, 'f', 101.3],
    [{ value: 0, unit: 'c' }, 'f', 32],
    [{ value: -40, unit: 'f' }, 'c', -40],
    // Not rounded.
    [{ value: 101, unit: 'f' }, 'c', 38.333333333333336],
  ] as const)('%j in %s is %d', (temperature, unit, expected) => {
    expect(converTempUnit(temperature, unit)).toBe(expected);
  });
});

describe('readTypedNumber', () => {
  it.each([
    ['38.5', 38.5],
    ['37,5', 37],
    ['80 bpm', 80],
    ['-3', -3],
    ['+7', 7],
    ['.5', 0.5],
    ['38.', 38],
    ['1e2', 100],
    ['2E-1x', 0.2],
    [' 42', 42],
    ['0', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });

  // "Infinity" and "NaN" contain no digits to match, while "1e999" does match but overflows to
  // infinity and is turned down afterwards.
  it.each(['', ' ', '-', '.', 'abc', ',5', 'Infinity', 'NaN', '1e999'])('%j has no number', (text) => {
    expect(readTypedNumber(text)).toBeUndefined();
  });
});

describe('the text a number field shows', () => {
  it.each([
    [undefined, false, ''],
    [0, false, '0'],
    [0, true, ''],
    [101.3, true, '101.3'],
    [38.333333333333336, false, '38.333333333333336'],
  ])('%d (zero as empty: %s) is written %j', (value, zeroAsEmpty, expected) => {
    expect(formatVitalNumber(value, zeroAsEmpty)).toBe(expected);
  });

  // Zero counts as empty here, yet a typed "0" stays: the match with the value is checked before
  // the number is formatted.
  it.each([
    ['38.', 38, '38.'],
    ['37,5', 37, '37,5'],
    ['abc', undefined, 'abc'],
    ['0', 0, '0'],
    // The value changed under the text (another unit): the value wins.
    ['38.5', 101.3, '101.3'],
    [null, 80, '80'],
  ] as const)('typed %j over %d shows %j', (typed, value, expected) => {
    expect(getShownNumberText(typed, value, true)).toBe(expected);
  });
});

describe('withVital', () => {
  const detail = { temperature: { value: 38.5, unit: 'c' as const }, heart_rate: 80 };

  it('sets one key and keeps the others, leaving the given detail alone', () => {
    const next = withVital(detail, 'respiration_rate', 20);
    expect(next).toEqual({ ...detail, respiration_rate: 20 });
    // The caller's object must stay unchanged, as it may still be the state on screen.
    expect(detail).not.toHaveProperty('respiration_rate');
  });

  // Having no detail at all gives an empty object, not undefined.
  it('removes a key given no value', () => {
    expect(withVital(detail, 'heart_rate', undefined)).toEqual({ temperature: detail.temperature });
    expect(withVital(undefined, 'heart_rate', undefined)).toEqual({});
  });

  it('sets and removes one member of the blood pressure', () => {
    expect(withPressure(undefined, 'systolic', 120)).toEqual({ systolic: 120 });
    expect(withPressure({ systolic: 120, diastolic: 80 }, 'systolic', undefined)).toEqual({ diastolic: 80 });
  });
});
