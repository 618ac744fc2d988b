import { convertToUnit, displayLength, parseLength, toCentimetres } from './lengthUnits';

describe('convertToUnit', () => {
  it.each([
    [30, 'cm', '30'],
    [45.5, 'cm', '45.5'],
    [12.34, 'cm', '12.3'],
    [12.35, 'cm', '12.4'],
    [12.25, 'cm', '12.3'],
    [1.05, 'cm', '1.1'],
    [25.4, 'in', '10'],
    [30, 'in', '11.8'],
    [2.54 * 12.5, 'in', '12.5'],
    [0.1, 'in', '0'],
  ] as const)('%s cm in %s reads %s', (cm, unit, shown) => {
    expect(convertToUnit(cm, unit)).toBe(shown);
  });
});

describe('displayLength', () => {
  it.each([
    [undefined, 'cm', ''],
    [null, 'in', ''],
    [0, 'cm', ''],
    [25.4, 'in', '10'],
  ] as const)('%s in %s shows %j', (cm, unit, shown) => {
    expect(displayLength(cm, unit)).toBe(shown);
  });
});

describe('parseLength', () => {
  it.each([
    ['12.5', 12.5],
    ['  7', 7],
    ['12,5', 12],
    ['.5', 0.5],
    ['3.', 3],
    ['10 cm', 10],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [',5', undefined],
  ])('%j reads %s', (text, value) => {
    expect(parseLength(text)).toBe(value);
  });
});

describe('a value typed in a unit', () => {
  it.each([
    ['10', 'in', 25.4, '10', '25.4'],
    ['12.34', 'cm', 12.34, '12.3', '12.3'],
    ['11.8', 'in', 29.972, '11.8', '30'],
    ['4.3', 'in', 10.922, '4.3', '10.9'],
    ['0.1', 'in', 0.254, '0.1', '0.3'],
  ] as const)('%s %s stores %s cm and reads back %s in that unit (%s cm)', (typed, unit, cm, back, inCm) => {
    const stored = toCentimetres(parseLength(typed)!, unit);
    expect(stored).toBeCloseTo(cm, 10);
    expect(convertToUnit(stored, unit)).toBe(back);
    expect(convertToUnit(stored, 'cm')).toBe(inCm);
  });

  it('reads back as typed for every tenth of an inch and of a centimetre up to 200', () => {
    for (let tenths = 1; tenths <= 2000; tenths += 1) {
      const typed = String(tenths / 10);
      for (const unit of ['cm', 'in'] as const) {
        expect(convertToUnit(toCentimetres(parseLength(typed)!, unit), unit)).toBe(typed);
      }
    }
  });
});
