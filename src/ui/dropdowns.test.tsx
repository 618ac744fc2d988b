import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { firebaseLogEvent } from '@/data/analytics';
import { i18n } from '@/localization/i18n';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { lightColors } from '@/ui/theme/colors';

import { AppLanguageSettingDropdown } from './AppLanguageSettingDropdown';
import { DropdownWithContextMenu } from './DropdownWithContextMenu';
import { getDropdownTitleStyle } from './dropdownTitleStyle';
import { LengthUnitDropdown } from './LengthUnitDropdown';
import { TemperatureUnitDropdown } from './TemperatureUnitDropdown';
import { WeightUnitDropdown } from './WeightUnitDropdown';

jest.mock('@/data/analytics', () => ({ firebaseLogEvent: jest.fn() }));

const open = (title: string) => fireEvent.press(screen.getByText(title), { nativeEvent: { pageX: 300, pageY: 100 } });
const menuRow = (title: string) => screen.getAllByText(title).at(-1)!;

describe('getDropdownTitleStyle', () => {
  it.each([
    ['plain', {}, { color: '#181720', fontFamily: 'Nunito-SemiBold' }],
    ['active', { isActive: true }, { color: '#007A66', fontFamily: 'Nunito-ExtraBold' }],
    ['warning', { isWarning: true }, { color: '#AF7E02', fontFamily: 'Nunito-ExtraBold' }],
    ['active wins over warning', { isActive: true, isWarning: true }, { color: '#007A66' }],
    ['a textStyle colour wins', { isActive: true, textStyle: { color: '#FAFAFB', fontSize: 13 } }, { color: '#FAFAFB', fontSize: 13, fontFamily: 'Nunito-ExtraBold' }],
  ])('%s', (_name, input, expected) => {
    expect(getDropdownTitleStyle(input, lightColors)).toMatchObject(expected);
  });
});

describe('preference dropdowns', () => {
  beforeEach(() => {
    LocalPreferenceStore$.assign({ language: 'en', lengthUnit: 'cm', weightUnit: 'KG', temperatureUnit: 'c' });
  });
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it('after choosing "in" the length button reads "inch" and the event is logged', () => {
    renderWithProviders(<LengthUnitDropdown />);
    open('cm');
    fireEvent.press(menuRow('inch'));
    expect(LocalPreferenceStore$.lengthUnit.get()).toBe('in');
    expect(screen.getByText('inch')).toBeTruthy();
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'lengthUnit' });
  });

  it('choosing the marked option sets it again and logs again', () => {
    renderWithProviders(<TemperatureUnitDropdown />);
    open('°C');
    expect(screen.getByRole('menuitem', { name: '°C' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(menuRow('°C'));
    open('°C');
    fireEvent.press(menuRow('°C'));
    expect(LocalPreferenceStore$.temperatureUnit.get()).toBe('c');
    expect(jest.mocked(firebaseLogEvent).mock.calls).toEqual([
      ['update_settings', { type: 'temperature_unit' }],
      ['update_settings', { type: 'temperature_unit' }],
    ]);
  });

  it('the weight button shows the code', () => {
    renderWithProviders(<WeightUnitDropdown />);
    open('KG');
    fireEvent.press(menuRow('LB'));
    expect(screen.getByText('LB')).toBeTruthy();
    expect(LocalPreferenceStore$.weightUnit.get()).toBe('LB');
  });

  it('redraws when the preference changes elsewhere', () => {
    renderWithProviders(<WeightUnitDropdown />);
    act(() => LocalPreferenceStore$.weightUnit.set('LB'));
    expect(screen.getByText('LB')).toBeTruthy();
  });

  it('switches the catalogue language, and the language names stay untranslated', async () => {
    renderWithProviders(<AppLanguageSettingDropdown />);
    open('English');
    await act(async () => fireEvent.press(menuRow('Español')));
    expect(LocalPreferenceStore$.language.get()).toBe('es');
    expect(i18n.language).toBe('es');
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'language' });
    open('Español');
    expect(screen.getAllByText('English').length).toBeGreaterThan(0);
  });

  it('takes button settings one by one; a given textStyle replaces the size-15 Bold style', () => {
    renderWithProviders(<AppLanguageSettingDropdown buttonProps={{ iconName: 'language', iconLeft: true, textStyle: { fontSize: 13, color: '#FAFAFB' } }} />);
    expect(StyleSheet.flatten(screen.getByText('English').props.style)).toMatchObject({ fontSize: 13, color: '#FAFAFB', fontFamily: 'Nunito-SemiBold' });
  });
});

describe('DropdownWithContextMenu', () => {
  it('a disabled button is dimmed and still opens its menu', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <DropdownWithContextMenu menuProps={{ actions: [{ title: '7 days', onPress }] }} buttonProps={{ title: 'Range', disabled: true }} />,
    );
    let node = screen.getByText('Range').parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).opacity).toBe(0.7);
    open('Range');
    fireEvent.press(screen.getByText('7 days'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
