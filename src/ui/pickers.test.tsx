import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme/colors';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import * as haptics from './haptics';

import { Chip } from './Chip';
import { DateTimePickerView } from './DateTimePickerView';
import { Squircle } from './Squircle';
import { getSwitchGlyph } from './switchGlyph';
import { Switch } from './Switch';
import { TextSwitch } from './TextSwitch';

jest.mock('./haptics', () => ({ triggerHaptics: jest.fn() }));

const DATE = new Date(2025, 2, 1, 7, 5, 0);

describe('DateTimePickerView', () => {
  it('shows the medium date and the short time of the device locale', () => {
    renderWithProviders(<DateTimePickerView date={DATE} onChange={jest.fn()} />);
    expect(screen.getByText('Mar 1, 2025')).toBeTruthy();
    expect(screen.getByText('7:05 AM')).toBeTruthy();
  });

  it('shows the date field alone without the time picker', () => {
    renderWithProviders(<DateTimePickerView date={DATE} onChange={jest.fn()} showTimePicker={false} />);
    expect(screen.getByTestId('date-field')).toBeTruthy();
    expect(screen.queryByTestId('time-field')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('opens the system dialogs, the time one as a spinner, with androidProps laid over', () => {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      const onChange = jest.fn();
      const maximumDate = new Date(2025, 5, 1);
      renderWithProviders(<DateTimePickerView date={DATE} onChange={onChange} androidProps={{ maximumDate }} />);
      fireEvent.press(screen.getByTestId('date-field'));
      expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ value: DATE, mode: 'date', maximumDate }));
      // A pick and a dismissal reach the field's one change callback.
      const { onValueChange, onDismiss, onChange: deprecated } = open.mock.lastCall![0];
      expect(deprecated).toBeUndefined();
      const picked = new Date(2025, 2, 4);
      onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
      onDismiss!();
      expect(onChange.mock.calls).toEqual([
        [{ type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked],
        [{ type: 'dismissed', nativeEvent: { timestamp: DATE.getTime(), utcOffset: 0 } }],
      ]);
      fireEvent.press(screen.getByTestId('time-field'));
      expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ value: DATE, mode: 'time', display: 'spinner' }));
    });

    it('with disabledDate the date field does not open, while the time field does', () => {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      renderWithProviders(<DateTimePickerView date={DATE} onChange={jest.fn()} disabledDate />);
      fireEvent.press(screen.getByTestId('date-field'));
      expect(open).not.toHaveBeenCalled();
      expect(StyleSheet.flatten(screen.getByTestId('date-field').props.style)).toMatchObject({ opacity: 0.7 });
      fireEvent.press(screen.getByTestId('time-field'));
      expect(open).toHaveBeenCalledTimes(1);
    });
  });

  describe('on iOS', () => {
    it('opens an overlay whose Done hands the picked date on and closes it', () => {
      const onPressDone = jest.fn();
      renderWithProviders(<DateTimePickerView date={DATE} onChange={jest.fn()} onPressDone={onPressDone} />);
      fireEvent.press(screen.getByTestId('date-field'));
      fireEvent.press(screen.getByText('Done'));
      expect(onPressDone).toHaveBeenCalledWith(DATE);
      expect(screen.queryByTestId('date-picker-overlay')).toBeNull();
    });

    it('closes on the backdrop without calling Done', () => {
      const onPressDone = jest.fn();
      renderWithProviders(<DateTimePickerView date={DATE} onChange={jest.fn()} onPressDone={onPressDone} />);
      fireEvent.press(screen.getByTestId('time-field'));
      fireEvent.press(screen.getByTestId('date-picker-backdrop'));
      expect(onPressDone).not.toHaveBeenCalled();
      expect(screen.queryByTestId('date-picker-overlay')).toBeNull();
    });
  });
});

describe('Switch', () => {
  it.each([
    [true, 'light', lightColors, '#007A66', false],
    [false, 'light', lightColors, '#B9B8BE', true],
    [true, 'dark', darkColors, '#009C79', false],
    [false, 'dark', darkColors, '#87868F', true],
  ])('active %s in %s mode draws the toggle in %#', (active, _mode, colors, color, mirrored) => {
    expect(getSwitchGlyph(active, colors)).toEqual({ name: 'toggle', size: 40, color, mirrored });
  });

  it('keeps no state: pressed twice while left off, it asks for on both times, after a selection haptic', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<Switch active={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange.mock.calls).toEqual([[true], [true]]);
    expect(haptics.triggerHaptics).toHaveBeenCalledWith('selection');
  });

  it.each([true, false])('reports its name and whether it is on (%s)', (active) => {
    renderWithProviders(<Switch active={active} accessibilityLabel="Accident" />);
    expect(screen.getByRole('switch', { name: 'Accident', checked: active })).toBeTruthy();
  });

  it('ignores presses while disabled', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<Switch active onValueChange={onValueChange} disabled />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('TextSwitch', () => {
  it('calls onChange with true for the first option and false for the other, selected or not', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <TextSwitch itemProps={[{ title: 'Dog', isSelected: true }, { title: 'Cat', isSelected: false }]} onChange={onChange} />,
    );
    fireEvent.press(screen.getByText('Dog'));
    fireEvent.press(screen.getByText('Cat'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('draws as selected only what the caller marks', () => {
    renderWithProviders(
      <TextSwitch itemProps={[{ title: 'Log', isSelected: false }, { title: 'Task', isSelected: false }]} onChange={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Task'));
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityState.checked)).toEqual([false, false]);
    expect(StyleSheet.flatten(screen.getByText('Task').props.style).fontFamily).toBe('Nunito-Medium');
  });
});

describe('Chip', () => {
  it.each([
    ['light', '#181720', '#D2D1D5'],
    ['dark', '#D2D1D5', '#363443'],
  ] as const)('a selected chip in %s mode is %s with text %s', (mode, background, text) => {
    renderWithProviders(
      <ThemeProvider mode={mode}>
        <Chip text="Walk" selected />
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Walk').props.style)).toMatchObject({ color: text, fontFamily: 'Nunito-Bold' });
    const card = screen.UNSAFE_getByType(Squircle);
    expect(StyleSheet.flatten(card.props.containerStyle)).toMatchObject({ backgroundColor: background, maxWidth: 200, borderRadius: 16 });
  });

  it('cuts a long text to one line with an ellipsis', () => {
    renderWithProviders(<Chip text={'A very long symptom name '.repeat(5)} />);
    const text = screen.getByText(/A very long/);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('is not pressable while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<Chip text="Walk" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
