/*
 * Checks the version comparison directly, then the two banners through what they render and what a
 * press sets off. The installed version and the App Store address come from mutable objects behind
 * getters, and the remote value from a mocked function, so a test sets its state first and renders
 * afterwards. UpdateAppBanner decides during render whether to show itself, which makes that order
 * matter. Presses are followed through to the mocked analytics and to spies on Linking and Share,
 * with waits where the outcome arrives after a promise settles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Share } from 'react-native';

import appConfig from '../../../../app.config';

import { firebaseLogEvent } from '@/data/analytics';
import { getRemoteConfigValue } from '@/data/remoteConfig';
import { APP_URL, APP_VERSION, GOOGLE_STORE_URL } from '@/shell/constants';
import { renderWithProviders } from '@test/renderWithProviders';

import { compareVersions, isUpdateRecommended } from './appVersionCheck';
import { ShareAppBanner } from './ShareAppBanner';
import { UpdateAppBanner } from './UpdateAppBanner';

/**
 * Jest moves the mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so that prefix has to stay.
 */
const mockApplication = { nativeApplicationVersion: '1.0.8' as string | null, nativeBuildVersion: '42' };
jest.mock('expo-application', () => ({
  // A getter reads the object at each access, so a version assigned inside a test reaches
  // getInstalledVersion; a plain property would keep the value it had when the factory ran.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));
// Only the reader is replaced. AppVersions stays the real schema, so the wrong-shape cases below
// are refused by the same validation the banner uses.
jest.mock('@/data/remoteConfig', () => ({
  ...jest.requireActual('@/data/remoteConfig'),
  getRemoteConfigValue: jest.fn(),
}));
const mockStore = { appStoreUrl: undefined as string | undefined };
// The getter is defined on a spread copy, leaving the other constants real and letting a test
// switch the App Store address without loading the module again.
jest.mock('@/shell/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/shell/constants') }, 'APP_STORE_URL', { get: () => mockStore.appStoreUrl }),
);
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

/**
 * The check compares against stable alone; latest and min are there because the schema must accept
 * the value before stable is read.
 */
const versions = (stable: string) => JSON.stringify({ latest: stable, stable, min: '1.0.0' });
const setRemote = (text: string) =>
  jest.mocked(getRemoteConfigValue).mockReturnValue({ asString: () => text, getSource: () => 'remote' });

describe('isUpdateRecommended', () => {
  // Numeric order differs from text order here: 1.0.9 against 1.0.10 ends in 9 - 10 = -1, so an
  // update is recommended, while plain text comparison would put 1.0.10 first. The empty text
  // fails in JSON.parse, whereas the quoted "2.0.0" parses and is then refused by the schema for
  // not being an object.
  it.each([
    ['1.0.8', versions('1.0.0'), false],
    ['1.0.8', versions('1.0.9'), true],
    ['1.0.9', versions('1.0.10'), true],
    ['1.0.10', versions('1.0.9'), false],
    ['1.0.9', versions('1.0.9'), false],
    ['1.0.8', 'not json', false],
    ['1.0.8', '', false],
    ['1.0.8', JSON.stringify({ latest: '2.0.0', stable: '2.0.0' }), false],
    ['1.0.8', JSON.stringify({ latest: '2.0.0', stable: 2, min: '1.0.0' }), false],
    ['1.0.8', '"2.0.0"', false],
    [null, versions('9.9.9'), false],
  ])('installed %p with %p: %p', (installed, text, shown) => {
    expect(isUpdateRecommended(installed, text)).toBe(shown);
  });

  it('compares by whole-number parts, a missing part counting as 0', () => {
    // The third part of 1.2 is undefined, is read as 0 and equals the 0 of 1.2.0.
    expect(compareVersions('1.2', '1.2.0')).toBe(0);
    // The first parts give 2 - 10 = -8, which is reduced to -1.
    expect(compareVersions('2.0.0', '10.0.0')).toBe(-1);
  });
});

describe('UpdateAppBanner', () => {
  beforeEach(() => {
    mockApplication.nativeApplicationVersion = '1.0.8';
  });

  it('is hidden with the default value and when no installed version is reported', () => {
    setRemote(versions('1.0.0'));
    renderWithProviders(<UpdateAppBanner />);
    expect(screen.queryByTestId('update-app-banner')).toBeNull();

    // The remote value now recommends 2.0.0, so the missing installed version alone keeps the
    // banner hidden.
    mockApplication.nativeApplicationVersion = null;
    setRemote(versions('2.0.0'));
    renderWithProviders(<UpdateAppBanner />);
    expect(screen.queryByTestId('update-app-banner')).toBeNull();
  });

  it('is hidden for a build of the current release once that release is the recommended one', () => {
    // A phone build reports the version its build configuration stamped on it.
    mockApplication.nativeApplicationVersion = appConfig({ config: {} } as never).version ?? null;
    // Ties the build configuration to APP_VERSION: equal versions compare as 0, which is not below
    // zero. If the constant were raised without the configured version, the banner would appear
    // and this test would fail.
    setRemote(versions(APP_VERSION));
    renderWithProviders(<UpdateAppBanner />);
    expect(screen.queryByTestId('update-app-banner')).toBeNull();
  });

  it.each([
    ['android', undefined, GOOGLE_STORE_URL],
    ['ios', 'https://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('on %s leads to its store when a newer version is recommended; a failure to open is ignored', async (os, appStoreUrl, url) => {
    // The platform has to be set before rendering, because the component picks the store address
    // while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    mockStore.appStoreUrl = appStoreUrl;
    setRemote(versions('1.0.9'));
    // The rejection stands for a device that cannot open the store; the banner's own catch absorbs
    // it.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    renderWithProviders(<UpdateAppBanner />);
    expect(screen.getByText('A new app version is available!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update'));
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_app_tap');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  it('on iOS without the app\'s store id tells of the update but has no Update button', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockStore.appStoreUrl = undefined;
    setRemote(versions('1.0.9'));
    renderWithProviders(<UpdateAppBanner />);
    expect(screen.getByText('A new app version is available!')).toBeOnTheScreen();
    // The text is still shown, so the absent button comes from the undefined address and not from
    // a hidden banner.
    expect(screen.queryByText('Update')).toBeNull();
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['1234567890', 'https://apps.apple.com/app/id1234567890'],
  ])('with the store id %j the App Store page is %s', (appStoreId, url) => {
    jest.replaceProperty(process, 'env', { ...process.env, EXPO_PUBLIC_APP_STORE_ID: appStoreId });
    // The address is worked out when the constants module loads, so a fresh module registry is
    // needed for it to see the replaced environment. Asking for the actual module bypasses the
    // getter mock above.
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('@/shell/constants')>('@/shell/constants').APP_STORE_URL).toBe(url);
    });
  });
});

describe('ShareAppBanner', () => {
  // A function, so the spy is installed within the test that calls it and not while the suite is
  // being collected.
  const share = () => jest.spyOn(Share, 'share');

  it.each([
    [{ action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' }, 'share_app', { destination: 'com.apple.UIKit.activity.Message' }],
    [{ action: Share.sharedAction }, 'share_app', { destination: 'unknown' }],
    [{ action: Share.dismissedAction }, 'share_app_dismiss', undefined],
  ])('reports the sheet result %j as %s', async (result, event, params) => {
    const spy = share().mockResolvedValue(result as never);
    renderWithProviders(<ShareAppBanner />);
    fireEvent.press(screen.getByText('Share'));
    // The event is logged only after the awaited share result, so it is not there yet when the
    // press returns.
    await waitFor(() => expect(firebaseLogEvent).toHaveBeenCalled());
    expect(spy).toHaveBeenCalledWith({ message: expect.stringContaining(`and more! ${APP_URL}`), url: APP_URL });
    // Comparing the whole call list also catches a second event, and needs the mock to start with
    // no recorded calls. A dismissal is logged with one argument, hence the shorter expected list.
    expect(jest.mocked(firebaseLogEvent).mock.calls).toEqual([params ? [event, params] : [event]]);
  });

  it('a press anywhere on the row shares too; a failing sheet shows nothing and sends nothing', async () => {
    const spy = share().mockRejectedValue(new Error('no sheet'));
    renderWithProviders(<ShareAppBanner />);
    // This presses the row by its test id instead of the button, reaching handleShareApp through
    // onPressRow.
    fireEvent.press(screen.getByTestId('share-app-banner'));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(firebaseLogEvent).not.toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
