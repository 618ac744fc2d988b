import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { ActionSheetIOS } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { i18n } from '@/localization/i18n';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { WelcomePage } from './WelcomePage';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.8', nativeBuildVersion: '57' }));

const SIGN_IN = { pathname: '/auth', params: { source: 'welcome' } };

/** Opens the "Join my family" sheet and chooses the option at `index` (undefined: closed). */
function chooseInJoinSheet(index: number | undefined) {
  const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(index as number));
  fireEvent.press(screen.getByTestId('welcome-join-family'));
  return sheet;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WelcomePage', () => {
  it('shows the features, the tagline and the version with its build number', () => {
    renderWithProviders(<WelcomePage />);
    for (const text of ['Log an activity.', 'Monitor a symptom.', 'Set a reminder.', 'Track what matters most to you and your pets.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Version 1.0.8(57)')).toBeTruthy();
  });

  it('leaves out the brackets where there is no build number', () => {
    const application = Application as { nativeBuildVersion: string | null };
    application.nativeBuildVersion = null;
    renderWithProviders(<WelcomePage />);
    expect(screen.getByText('Version 1.0.8')).toBeTruthy();
    application.nativeBuildVersion = '57';
  });

  it('fades the lines in one after another, the tagline last', () => {
    renderWithProviders(<WelcomePage />);
    const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;
    act(() => jest.advanceTimersByTime(1400));
    expect([opacity('feature-item-0'), opacity('feature-item-1')]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect([opacity('feature-item-1'), opacity('feature-item-2')]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect([opacity('feature-item-2'), opacity('welcome-tagline')]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity('welcome-tagline')).toBe(1);
  });

  it('"Get started" gives haptic feedback and opens the sign-in form', () => {
    renderWithProviders(<WelcomePage />);
    fireEvent.press(screen.getByTestId('welcome-get-started'));
    expect(Haptics.impactAsync).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith(SIGN_IN);
  });

  it('"Join my family" asks first, then opens the sign-in form 300 ms after Continue', () => {
    renderWithProviders(<WelcomePage />);
    const sheet = chooseInJoinSheet(0);
    expect(sheet.mock.calls[0]![0]).toMatchObject({
      title: 'Joining your family on Frelmo?',
      message: 'Sign up or log in with the email address where you received the invite.',
      options: ['Continue', 'Cancel'],
      cancelButtonIndex: 1,
    });
    act(() => jest.advanceTimersByTime(299));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith(SIGN_IN);
  });

  it.each([
    ['Cancel', 1],
    ['closing the sheet', undefined],
  ])('stays on the page after %s', (_name, index) => {
    renderWithProviders(<WelcomePage />);
    chooseInJoinSheet(index);
    act(() => jest.advanceTimersByTime(1000));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('redraws its texts in the language chosen in its dropdown, before anyone signs in', async () => {
    LocalPreferenceStore$.language.set('en');
    renderWithProviders(<WelcomePage />);
    fireEvent.press(screen.getByText('English'), { nativeEvent: { pageX: 300, pageY: 700 } });
    await act(async () => fireEvent.press(screen.getAllByText('Español').at(-1)!));
    expect(screen.queryByText('Get started')).toBeNull();
    expect(screen.getByText('Empezar')).toBeTruthy();
    expect(i18n.language).toBe('es');
    await act(() => i18n.changeLanguage('en'));
  });
});
