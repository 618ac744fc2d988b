import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { i18n } from '@/localization/i18n';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { kvStorage } from '@/data/kvStorage';
import { renderWithProviders } from '@test/renderWithProviders';

import { SettingsPage } from './SettingsPage';
import { UnitsSettingsPage } from './UnitsSettingsPage';

jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: jest.fn(() => ({ dispatch: jest.fn() })),
}));
jest.mock('expo-application', () => ({ nativeBuildVersion: '42', nativeApplicationVersion: '1.0.8' }));

const open = (title: string) => fireEvent.press(screen.getByText(title), { nativeEvent: { pageX: 300, pageY: 100 } });
const menuRow = (title: string) => screen.getAllByText(title).at(-1)!;

/** Renders the page and lets its banners finish their own checks. */
async function renderSettingsPage() {
  renderWithProviders(<SettingsPage />);
  await act(async () => undefined);
}

beforeEach(() => {
  LocalPreferenceStore$.displayTheme.set(null);
});

describe('SettingsPage', () => {
  it.each([
    ['account', '/settings/account'],
    ['notifications', '/settings/notifications'],
    ['units', '/settings/units'],
    ['help', { pathname: '/settings/help', params: { source: 'settings' } }],
  ])('the %s row opens its page', async (key, href) => {
    await renderSettingsPage();
    fireEvent.press(screen.getByTestId(`settings-row-${key}`));
    expect(router.push).toHaveBeenCalledWith(href);
  });

  it.each([
    ['privacy', 'privacy_policy_view', '/about/privacy-policy'],
    ['tos', 'tos_view', '/about/terms-of-service'],
  ] as const)('the %s row opens the legal page in the web view, then logs it', async (key, event, path) => {
    await renderSettingsPage();
    fireEvent.press(screen.getByTestId(`settings-row-${key}`));
    const [[href]] = jest.mocked(router.push).mock.calls as unknown as [[{ pathname: string; params: { url: string } }]];
    expect(href.pathname).toBe('/webview');
    expect(href.params.url.endsWith(path)).toBe(true);
    expect(firebaseLogEvent).toHaveBeenCalledWith(event, { source: 'settings' });
    expect(jest.mocked(router.push).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(firebaseLogEvent).mock.invocationCallOrder.at(-1)!,
    );
  });

  it('the theme row itself does nothing; its dropdown shows Auto and stores a choice on the device', async () => {
    await renderSettingsPage();
    fireEvent.press(screen.getByTestId('settings-row-theme'));
    expect(router.push).not.toHaveBeenCalled();

    open('Auto');
    expect(screen.getByRole('menuitem', { name: 'Auto' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(menuRow('Light'));
    expect(LocalPreferenceStore$.displayTheme.get()).toBe('light');
    expect(screen.getByText('Light')).toBeTruthy();
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'display_theme' });
    // The device copy is written once the current task ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(JSON.parse(kvStorage.getItem('LocalPreferenceStore') ?? '{}')).toMatchObject({ displayTheme: 'light' });

    open('Light');
    fireEvent.press(menuRow('Auto'));
    expect(LocalPreferenceStore$.displayTheme.get()).toBeNull();
    expect(jest.mocked(firebaseLogEvent).mock.calls.filter(([name]) => name === 'update_settings')).toHaveLength(2);
  });

  it.each([
    ['en', 'Version 1.0.8(42) | OS 17.4'],
    ['es', 'Versión 1.0.8(42) | OS 17.4'],
  ])('ends with the version line, in %s: %s', async (language, line) => {
    Object.defineProperty(Platform, 'Version', { value: '17.4', configurable: true });
    await act(() => i18n.changeLanguage(language));
    try {
      await renderSettingsPage();
      expect(screen.getByTestId('settings-version')).toHaveTextContent(line);
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

describe('UnitsSettingsPage', () => {
  it('lists language, weight, length and temperature, each with its dropdown', () => {
    LocalPreferenceStore$.assign({ language: 'en', weightUnit: 'KG', lengthUnit: 'cm', temperatureUnit: 'c' });
    renderWithProviders(<UnitsSettingsPage />);
    for (const [label, shown] of [
      ['Language', 'English'],
      ['Weight', 'KG'],
      ['Length', 'cm'],
      ['Temperature', '°C'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(shown!)).toBeTruthy();
    }
  });
});
