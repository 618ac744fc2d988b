/*
 * Drives the vitals form through a small stateful parent, so that an edit travels out through
 * `onChange` and back in as `data`, as in an editor. The tests check both ends of that loop: the
 * detail handed out and the text, focus or folding the fields then show. The preferred temperature
 * unit lives in a store shared by the tests, so it is set back to Celsius before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import type { VitalsDetail } from '@/data/schemas/petLog';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';

import { VitalsEntry } from './VitalsEntry';

jest.mock('@/data/analytics', () => ({ firebaseLogEvent: jest.fn() }));

/** The editor's side: keeps the detail each edit hands back and passes it in again. */
function renderEntry(initial?: VitalsDetail) {
  // Created outside the component, so the same mock records the calls across renders.
  const onChange = jest.fn();
  function Editor() {
    const [detail, setDetail] = useState(initial);
    return (
      <VitalsEntry
        data={detail}
        onChange={(next) => {
          onChange(next);
          // Closes the loop: without it a typed 38.5 would be compared with a value that is still
          // undefined, and the field would show an empty text.
          setDetail(next);
        }}
      />
    );
  }
  renderWithProviders(<Editor />);
  return onChange;
}

/**
 * Stems of the test ids: `-open` is added for the folded button, and the number fields use the
 * bare stem once open.
 */
const FIELDS = ['vital-temperature', 'vital-heart_rate', 'blood-pressure', 'vital-respiration_rate', 'vital-oxygen_saturation'];

describe('VitalsEntry', () => {
  beforeEach(() => LocalPreferenceStore$.temperatureUnit.set('c'));

  it('starts with five folded rows; an opened field left empty folds back', () => {
    renderEntry();
    expect(screen.getByText('Detail')).toBeTruthy();
    for (const field of FIELDS) expect(screen.getByTestId(`${field}-open`)).toBeTruthy();
    expect(screen.getByText('Temperature')).toBeTruthy();
    expect(screen.getByText('Oxygen saturation')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vital-temperature-open'));
    const field = screen.getByTestId('vital-temperature');
    expect(field.props.placeholder).toBe('Enter');
    expect(field.props.autoFocus).toBe(true);
    expect(screen.getByText('°C')).toBeTruthy();

    // Leaving the field clears its pressed state, and with no text left nothing else holds it
    // open.
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('vital-temperature')).toBeNull();
    expect(screen.getByTestId('vital-temperature-open')).toBeTruthy();
  });

  it('stores a temperature in the unit it was typed in and shows it in the preferred unit', () => {
    const onChange = renderEntry();
    fireEvent.press(screen.getByTestId('vital-temperature-open'));
    fireEvent.changeText(screen.getByTestId('vital-temperature'), '38.5');
    expect(onChange).toHaveBeenLastCalledWith({ temperature: { value: 38.5, unit: 'c' } });

    // The store changes outside a fired event, so `act` lets the form render again before the
    // checks. 38.5 × 9 / 5 + 32 is 101.3, which the typed "38.5" no longer reads as, so the
    // converted value replaces it.
    act(() => LocalPreferenceStore$.temperatureUnit.set('f'));
    expect(screen.getByTestId('vital-temperature').props.value).toBe('101.3');
    expect(screen.getByText('°F')).toBeTruthy();
    // Switching the preference changes what is shown, not what is stored; the next edit is what
    // saves the new unit.
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('vital-temperature'), '102');
    expect(onChange).toHaveBeenLastCalledWith({ temperature: { value: 102, unit: 'f' } });
  });

  it('shows a stored temperature of another unit unrounded, open and without taking the focus', () => {
    renderEntry({ temperature: { value: 101, unit: 'f' } });
    const field = screen.getByTestId('vital-temperature');
    // (101 − 32) × 5 / 9, written out in full.
    expect(field.props.value).toBe('38.333333333333336');
    expect(field.props.autoFocus).toBe(false);
  });

  it('keeps a decimal point while it is typed', () => {
    const onChange = renderEntry();
    fireEvent.press(screen.getByTestId('vital-temperature-open'));
    // "38." reads as 38, equal to the stored value, so the text stays. Showing the number instead
    // would drop the point before a decimal could follow.
    fireEvent.changeText(screen.getByTestId('vital-temperature'), '38.');
    expect(screen.getByTestId('vital-temperature').props.value).toBe('38.');
    expect(onChange).toHaveBeenLastCalledWith({ temperature: { value: 38, unit: 'c' } });
  });

  it('sets one vital and keeps the others; emptying a field removes only its own', () => {
    const stored: VitalsDetail = { temperature: { value: 38.5, unit: 'c' }, respiration_rate: 20 };
    const onChange = renderEntry(stored);
    fireEvent.press(screen.getByTestId('vital-heart_rate-open'));
    fireEvent.changeText(screen.getByTestId('vital-heart_rate'), '80');
    expect(onChange).toHaveBeenLastCalledWith({ ...stored, heart_rate: 80 });
    // Heart rate and the stored respiration rate are both open and share this unit.
    expect(screen.getAllByText('BPM')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('vital-heart_rate'), '');
    // An empty text reads as undefined, which deletes the key and brings back the detail as it
    // was.
    expect(onChange).toHaveBeenLastCalledWith(stored);
    fireEvent(screen.getByTestId('vital-heart_rate'), 'blur');
    expect(screen.getByTestId('vital-heart_rate-open')).toBeTruthy();
  });

  // Reading stops at the first character that cannot continue a number, here the comma or the
  // space.
  it.each([
    ['37,5', 37],
    ['98 %', 98],
  ])('stores %j typed as saturation as %d', (typed, stored) => {
    const onChange = renderEntry();
    fireEvent.press(screen.getByTestId('vital-oxygen_saturation-open'));
    fireEvent.changeText(screen.getByTestId('vital-oxygen_saturation'), typed);
    expect(onChange).toHaveBeenLastCalledWith({ oxygen_saturation: stored });
    expect(screen.getByText('%')).toBeTruthy();
  });

  it('stores no key for a text without a number', () => {
    const onChange = renderEntry({ heart_rate: 80 });
    fireEvent.changeText(screen.getByTestId('vital-heart_rate'), 'abc');
    expect(onChange).toHaveBeenLastCalledWith({});
  });

  // Zero is written as an empty text for this vital, and an empty text does not hold the field
  // open.
  it('shows a stored heart rate of 0 as an empty, folded field', () => {
    renderEntry({ heart_rate: 0 });
    expect(screen.getByTestId('vital-heart_rate-open')).toBeTruthy();
  });

  it('stores a blood pressure with one member; emptied, the key goes and the pair stays open', () => {
    const onChange = renderEntry({ heart_rate: 80 });
    fireEvent.press(screen.getByTestId('blood-pressure-open'));
    expect(screen.getByTestId('blood-pressure-systolic').props.placeholder).toBe('systolic');
    expect(screen.getByTestId('blood-pressure-diastolic').props.placeholder).toBe('diastolic');

    fireEvent.changeText(screen.getByTestId('blood-pressure-systolic'), '120');
    expect(onChange).toHaveBeenLastCalledWith({ heart_rate: 80, blood_pressure: { systolic: 120 } });
    fireEvent.changeText(screen.getByTestId('blood-pressure-diastolic'), '80');
    expect(onChange).toHaveBeenLastCalledWith({ heart_rate: 80, blood_pressure: { systolic: 120, diastolic: 80 } });

    // The second removal leaves an empty pair, which the form turns into no `blood_pressure` key.
    // The fields remain because an earlier edit marked them opened, so a later 70 starts a new
    // pair.
    fireEvent.changeText(screen.getByTestId('blood-pressure-systolic'), '');
    fireEvent.changeText(screen.getByTestId('blood-pressure-diastolic'), '');
    expect(onChange).toHaveBeenLastCalledWith({ heart_rate: 80 });
    expect(screen.getByTestId('blood-pressure-systolic').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('blood-pressure-diastolic'), '70');
    expect(onChange).toHaveBeenLastCalledWith({ heart_rate: 80, blood_pressure: { diastolic: 70 } });
  });
});
