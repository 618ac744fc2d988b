import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/ui/theme/colors';
import { renderWithProviders } from '@test/renderWithProviders';

import { getFrequencyCopy } from './getFrequencyCopy';
import { PetAvatarButton } from './PetAvatarButton';
import { ReminderFrequencySelect } from './ReminderFrequencySelect';
import { ReminderNotifTimeSelect } from './ReminderNotifTimeSelect';

jest.mock('@/ui/haptics', () => ({ triggerHaptics: jest.fn() }));

const open = (title: string) => fireEvent.press(screen.getByText(title), { nativeEvent: { pageX: 200, pageY: 100 } });
const textOf = (row: ReactTestInstance) => within(row).getByText(/./).props.children;
const colorOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('getFrequencyCopy', () => {
  it.each([
    ['no_repeat', 'no_repeat'],
    ['DAILY', 'daily'],
    ['WEEKLY', 'weekly'],
    ['MONTHLY', 'monthly'],
    ['YEARLY', 'yearly'],
    ['HOURLY', 'hourly'],
    ['FORTNIGHTLY', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('%s gives %s', (value, key) => {
    expect(getFrequencyCopy(value)).toBe(key);
  });
});

describe('ReminderFrequencySelect', () => {
  it.each([
    ['DAILY', 'Repeats daily', 'Daily'],
    ['WEEKLY', 'Repeats weekly', 'Weekly'],
    ['MONTHLY', 'Repeats monthly', 'Monthly'],
    ['YEARLY', 'Repeats yearly', 'Yearly'],
  ] as const)('%s reads "%s" in the active colour and marks "%s"', (value, title, row) => {
    renderWithProviders(<ReminderFrequencySelect selectedType={value} onSelectType={jest.fn()} />);
    expect(colorOf(title)).toBe(lightColors['text-primary']);
    open(title);
    const checked = screen.getAllByRole('menuitem').filter((item) => item.props.accessibilityState?.checked === true);
    expect(checked.map(textOf)).toEqual([row]);
  });

  it('passes "no_repeat" back, and the same value again when the marked row is chosen', () => {
    const onSelectType = jest.fn();
    renderWithProviders(<ReminderFrequencySelect selectedType="no_repeat" onSelectType={onSelectType} />);
    expect(colorOf('Does not repeat')).toBe(lightColors['text-basic']);
    open('Does not repeat');
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map(textOf)).toEqual(['Does not repeat', 'Daily', 'Weekly', 'Monthly', 'Yearly']);
    fireEvent.press(rows[0]!);
    open('Does not repeat');
    fireEvent.press(screen.getAllByText('Does not repeat').at(-1)!);
    expect(onSelectType.mock.calls).toEqual([['no_repeat'], ['no_repeat']]);
  });
});

describe('ReminderNotifTimeSelect', () => {
  it('reads "Notification off" in the basic colour, and its first row is "Off"', () => {
    const onSelectTime = jest.fn();
    renderWithProviders(<ReminderNotifTimeSelect selectedTime="off" onSelectTime={onSelectTime} />);
    expect(colorOf('Notification off')).toBe(lightColors['text-basic']);
    open('Notification off');
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual([
      'Off',
      '5 minutes before',
      '10 minutes before',
      '30 minutes before',
      '1 hour before',
      '24 hours before',
    ]);
    fireEvent.press(screen.getByText('24 hours before'));
    expect(onSelectTime).toHaveBeenCalledWith('1d');
  });

  it('shows a lead as its row text in the active colour', () => {
    const onSelectTime = jest.fn();
    renderWithProviders(<ReminderNotifTimeSelect selectedTime="1hr" onSelectTime={onSelectTime} />);
    expect(colorOf('1 hour before')).toBe(lightColors['text-primary']);
    open('1 hour before');
    fireEvent.press(screen.getByText('Off'));
    expect(onSelectTime).toHaveBeenCalledWith('off');
  });
});

describe('PetAvatarButton', () => {
  it('gives feedback, then calls onPress', () => {
    const { triggerHaptics } = jest.requireMock('@/ui/haptics');
    const onPress = jest.fn();
    renderWithProviders(
      <PetAvatarButton activity="walk" onPress={onPress}>
        <></>
      </PetAvatarButton>,
    );
    fireEvent.press(screen.getByTestId('pet-avatar-button'));
    expect(triggerHaptics).toHaveBeenCalledWith();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
