// Each schema and the type it validates share one name.
/* eslint-disable @typescript-eslint/no-redeclare */
import type { RemoteConfig } from '@react-native-firebase/remote-config';
import { z } from 'zod';

import { getFirebaseAppNow, whenFirebaseReady } from './firebase';
import { firebaseModulesNow, loadFirebaseModules, type FirebaseModules } from './firebaseModules';

/** The remote value `app_versions`: the newest, the recommended and the oldest supported version. */
export const AppVersions = z.object({ latest: z.string(), stable: z.string(), min: z.string() });
export type AppVersions = z.infer<typeof AppVersions>;

/** In-app defaults of every remote-config key, in force until a fetch succeeds. */
export const REMOTE_CONFIG_DEFAULTS = {
  app_versions: JSON.stringify({ latest: '1.0.0', stable: '1.0.0', min: '1.0.0' } satisfies AppVersions),
  store_review: '',
} as const;

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;

/** A fetch within this time of the last successful one is served from the device's cache. */
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 6 * 60 * 60 * 1000;

export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

/** One remote-config value, read as text. */
export interface RemoteConfigValue {
  asString(): string;
  getSource(): RemoteConfigValueSource;
}

const defaultValue = (key: RemoteConfigKey): RemoteConfigValue => ({
  asString: () => REMOTE_CONFIG_DEFAULTS[key],
  getSource: () => 'default',
});

function remoteConfigNow(): { config: RemoteConfig; module: FirebaseModules['remoteConfig'] } | null {
  const app = getFirebaseAppNow();
  const module = firebaseModulesNow()?.remoteConfig;
  if (!app || !module) return null;
  try {
    return { config: module.getRemoteConfig(app), module };
  } catch {
    return null;
  }
}

/** The current value of a key: the fetched value, else the in-app default. */
export function getRemoteConfigValue(key: RemoteConfigKey): RemoteConfigValue {
  const remote = remoteConfigNow();
  if (!remote) return defaultValue(key);
  try {
    const value = remote.module.getValue(remote.config, key);
    // "static": the service does not know the key (yet); the app's default stands.
    return value.getSource() === 'static' ? defaultValue(key) : value;
  } catch {
    return defaultValue(key);
  }
}

/**
 * Sets the minimum fetch interval and the defaults, then fetches and activates the remote values.
 * Called once at start; any failure leaves the defaults, or the values cached earlier, in force.
 */
export async function setUpRemoteConfig(): Promise<void> {
  try {
    const app = await whenFirebaseReady();
    if (!app) return;
    const { getRemoteConfig, fetchAndActivate } = (await loadFirebaseModules()).remoteConfig;
    const config = getRemoteConfig(app);
    config.settings = { ...config.settings, minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS };
    config.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
    await fetchAndActivate(config);
  } catch {
    // The defaults, or the values of an earlier fetch, stay in force.
  }
}
