// Native modules are mocked here, at their boundary. Everything above them (stores, sync engine,
// supabase-js, screens) runs for real in tests.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    {
      languageTag: 'en-US',
      languageCode: 'en',
      regionCode: 'US',
      measurementSystem: 'us',
      temperatureUnit: 'fahrenheit',
      textDirection: 'ltr',
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      currencyCode: 'USD',
      currencySymbol: '$',
      languageCurrencyCode: 'USD',
      languageCurrencySymbol: '$',
      languageRegionCode: 'US',
      langageScriptCode: null,
    },
  ]),
  getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: process.env.TZ, uses24hourClock: false, firstWeekday: 1 }]),
  useLocales: jest.fn(() => require('expo-localization').getLocales()),
  useCalendars: jest.fn(() => require('expo-localization').getCalendars()),
}));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => `notif-${Math.random().toString(36).slice(2)}`),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: {
    DATE: 'date',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    CALENDAR: 'calendar',
    TIME_INTERVAL: 'timeInterval',
  },
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  MediaTypeOptions: { Images: 'Images' },
}));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItem: jest.fn((k: string) => store.get(k) ?? null),
    setItem: jest.fn((k: string, v: string) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  setDefaults: jest.fn(async () => undefined),
  setConfigSettings: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(() => ({ asString: () => '', getSource: () => 'default' })),
  getString: jest.fn(() => ''),
}));

// Animations run on JS timers in tests (advance fake timers to move them).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// expo-crypto's native module is absent in Jest: ids come from Node's generator.
jest.mock('expo-crypto', () => {
  // Required once: a require per id costs Jest's module lookup at every call.
  const { randomUUID } = require('crypto') as typeof import('crypto');
  return { ...jest.requireActual('expo-crypto'), randomUUID: () => randomUUID() };
});

// The backend: before each test a fresh in-memory fake answers the test backend's address
// (EXPO_PUBLIC_SUPABASE_URL in test/setupEnv.ts) through the global fetch; any other address is
// refused. Tests reach it with getFakeBackend() from @test/fake-backend. The device's key-value
// store starts each test empty.
{
  const { createFakeBackend, getFakeBackend, setFakeBackend } = require('./test/fake-backend') as typeof import('./test/fake-backend');
  const TEST_BACKEND_URL = 'http://127.0.0.1:54321';
  beforeEach(() => {
    require('@/data/kvStorage').kvStorage.clearAll();
    setFakeBackend(createFakeBackend({ url: TEST_BACKEND_URL }));
  });
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url === TEST_BACKEND_URL || url.startsWith(`${TEST_BACKEND_URL}/`)) return getFakeBackend().fetch(input, init);
    return Promise.reject(new TypeError(`Tests reach only the fake backend at ${TEST_BACKEND_URL}, not ${url}`));
  }) as typeof fetch;
}

// Fonts count as loaded, so icon glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

// Google sign-in: the library's own mock of its native module (its package exports hide the folder).
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// Under a loaded CI machine a toast or a listing can take longer than Testing Library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// React Native's test set-up reports its version as 1000.0.0. Report the installed one, so libraries
// that branch on the version take the branch the app takes on a phone (the drawer, for one, leaves
// the deprecated InteractionManager alone from 0.82 on).
{
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  const { Platform } = require('react-native') as typeof import('react-native');
  const constants = { ...Platform.constants, reactNativeVersion: { major, minor, patch, prerelease: undefined } };
  Object.defineProperty(Platform, 'constants', { configurable: true, get: () => constants });
}
