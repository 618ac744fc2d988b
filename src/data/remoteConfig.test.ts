import { getApp, getApps } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import {
  AppVersions,
  REMOTE_CONFIG_DEFAULTS,
  getRemoteConfigValue,
  setUpRemoteConfig,
} from './remoteConfig';

const app = { name: '[DEFAULT]' };

type ConfigStub = { settings?: Record<string, number>; defaultConfig?: Record<string, unknown> };

function configureFirebase(configured: boolean): ConfigStub {
  const config: ConfigStub = { settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 } };
  jest.mocked(getApps).mockReturnValue((configured ? [app] : []) as never);
  jest.mocked(getApp).mockReturnValue(app as never);
  jest.mocked(getRemoteConfig).mockReturnValue(config as never);
  return config;
}

const remoteValue = (text: string, source: 'remote' | 'default' | 'static') =>
  ({ asString: () => text, getSource: () => source }) as never;

describe('remote config', () => {
  afterEach(() => {
    jest.mocked(getApps).mockReset().mockReturnValue([]);
    jest.mocked(fetchAndActivate).mockReset().mockResolvedValue(true);
    jest.mocked(getValue).mockReset();
  });

  it('sets the 6-hour interval and the defaults before it fetches and activates', async () => {
    const config = configureFirebase(true);
    let atFetch: unknown;
    jest.mocked(fetchAndActivate).mockImplementation(async (seen) => {
      atFetch = { seen, settings: config.settings, defaults: config.defaultConfig };
      return true;
    });
    await setUpRemoteConfig();
    expect(atFetch).toEqual({
      seen: config,
      settings: { minimumFetchIntervalMillis: 21_600_000, fetchTimeoutMillis: 60_000 },
      defaults: { app_versions: '{"latest":"1.0.0","stable":"1.0.0","min":"1.0.0"}', store_review: '' },
    });
    expect(fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('reads the in-app defaults when no Firebase project is configured', async () => {
    configureFirebase(false);
    await expect(setUpRemoteConfig()).resolves.toBeUndefined();
    expect(fetchAndActivate).not.toHaveBeenCalled();
    expect(getRemoteConfigValue('store_review').asString()).toBe('');
    expect(AppVersions.parse(JSON.parse(getRemoteConfigValue('app_versions').asString()))).toEqual({
      latest: '1.0.0',
      stable: '1.0.0',
      min: '1.0.0',
    });
  });

  it('drops a failed fetch, and the defaults stay in force', async () => {
    configureFirebase(true);
    jest.mocked(fetchAndActivate).mockRejectedValue(new Error('offline'));
    jest.mocked(getValue).mockReturnValue(remoteValue('', 'static'));
    await expect(setUpRemoteConfig()).resolves.toBeUndefined();
    expect(getRemoteConfigValue('app_versions').asString()).toBe(REMOTE_CONFIG_DEFAULTS.app_versions);
    expect(getRemoteConfigValue('store_review').getSource()).toBe('default');
  });

  it('reads the fetched value once there is one', () => {
    configureFirebase(true);
    jest.mocked(getValue).mockReturnValue(remoteValue('1.4.2', 'remote'));
    expect(getRemoteConfigValue('store_review').asString()).toBe('1.4.2');
    expect(getValue).toHaveBeenCalledWith(expect.anything(), 'store_review');
  });

  it('falls back to the default when the service cannot be read', () => {
    configureFirebase(true);
    jest.mocked(getValue).mockImplementation(() => {
      throw new Error('not initialised');
    });
    expect(getRemoteConfigValue('store_review').asString()).toBe('');
  });

  it.each([
    [{ latest: '1.0.8', stable: '1.0.5', min: '1.0.0', extra: 1 }, true],
    [{ latest: '1.0.8', stable: '1.0.5' }, false],
    [{ latest: 1, stable: '1.0.5', min: '1.0.0' }, false],
  ])('AppVersions validates %j: %s', (value, valid) => {
    expect(AppVersions.safeParse(value).success).toBe(valid);
  });
});
