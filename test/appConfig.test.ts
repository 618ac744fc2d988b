import type { ConfigContext } from 'expo/config';

import appConfig, { googleIosUrlScheme } from '../app.config';
import en from '../src/localization/permissionTexts/en.json';
import es from '../src/localization/permissionTexts/es.json';

const SETTINGS = [
  'GOOGLE_SERVICES_PLIST',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
] as const;

function pluginsWith(settings: Partial<Record<(typeof SETTINGS)[number], string>>) {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of SETTINGS) delete process.env[name];
    Object.assign(process.env, settings);
    const config = appConfig({ config: {} } as ConfigContext);
    return Object.fromEntries(
      (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? [entry[0], entry[1]] : [entry, undefined])),
    );
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the Google sign-in URL scheme on iOS', () => {
  it.each([
    ['the explicit setting wins', 'com.googleusercontent.apps.set', '1-a.apps.googleusercontent.com', 'com.googleusercontent.apps.set'],
    ['reversed from the client id', '', '123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    ['nothing without a setting', '', '', undefined],
    ['nothing for a client id of another form', '', '123-abc.example.com', undefined],
    ['nothing for a bare suffix', '', '.apps.googleusercontent.com', undefined],
  ])('%s', (_case, scheme, clientId, expected) => {
    expect(googleIosUrlScheme(scheme, clientId)).toBe(expected);
  });
});

describe('native plugins of the app config', () => {
  it('leaves Firebase and Google sign-in out without their settings, empty values included', () => {
    const plugins = pluginsWith({ GOOGLE_SERVICES_PLIST: '', EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' });
    expect(plugins).not.toHaveProperty(['@react-native-firebase/app']);
    expect(plugins).not.toHaveProperty(['@react-native-google-signin/google-signin']);
    expect(plugins['expo-build-properties']).toEqual({ ios: { useFrameworks: 'static' } });
  });

  it('starts Firebase on iOS and registers the Google URL scheme when the settings are given', () => {
    const plugins = pluginsWith({
      GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
      GOOGLE_SERVICES_JSON: './google-services.json',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    });
    expect(plugins['@react-native-firebase/app']).toEqual({ ios: { disableSPM: true } });
    expect(plugins).toHaveProperty(['@react-native-firebase/analytics']);
    expect(plugins['@react-native-google-signin/google-signin']).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.123-abc',
    });
  });
});

describe('permission texts of the phones', () => {
  it('give each reason in English and Spanish, in a form the strings files can hold', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    for (const text of [...Object.values(en), ...Object.values(es)]) {
      expect(text).toMatch(/^Frelmo .+\.$/);
      expect(text).not.toMatch(/["\\\n]|\$\(/);
    }
    expect(es).not.toEqual(en);
  });

  it('reach the image picker, and Face ID and the push entitlement stay out', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    const plugins = pluginsWith({});
    expect(plugins['expo-image-picker']).toEqual({
      microphonePermission: false,
      cameraPermission: en.NSCameraUsageDescription,
      photosPermission: en.NSPhotoLibraryUsageDescription,
    });
    expect(plugins['expo-secure-store']).toEqual({ faceIDPermission: false });
    const names = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
    expect(names.indexOf('./plugins/withoutPushEntitlement')).toBeLessThan(names.indexOf('expo-notifications'));
    expect(config.locales).toEqual({ en: './src/localization/permissionTexts/en.json', es: './src/localization/permissionTexts/es.json' });
  });
});
