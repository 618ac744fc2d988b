import { getApp, initializeApp } from '@react-native-firebase/app';

const FIREBASE_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456:web:abc',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'frelmo-test',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST',
};

/** Loads the web set-up afresh with the given build settings. */
function loadWebFirebase(env: Record<string, string>): typeof import('./firebase.web') {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded: typeof import('./firebase.web') | undefined;
  jest.isolateModules(() => {
    // A fresh copy reads the build settings anew.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./firebase.web');
  });
  process.env = saved;
  return loaded!;
}

describe('web Firebase set-up', () => {
  afterEach(() => {
    jest.mocked(initializeApp).mockReset();
    jest.mocked(getApp).mockReset();
  });

  it('sets nothing up without web settings', async () => {
    const firebase = loadWebFirebase({});
    await expect(firebase.whenFirebaseReady()).resolves.toBeNull();
    expect(firebase.getFirebaseAppNow()).toBeNull();
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('initialises the app once, before anything may use it', async () => {
    const app = { name: '[DEFAULT]' };
    jest.mocked(initializeApp).mockResolvedValue(app as never);
    const firebase = loadWebFirebase(FIREBASE_ENV);
    expect(firebase.getFirebaseAppNow()).toBeNull();
    const [first, second] = await Promise.all([firebase.whenFirebaseReady(), firebase.whenFirebaseReady()]);
    expect(first).toBe(app);
    expect(second).toBe(app);
    expect(firebase.getFirebaseAppNow()).toBe(app);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({
        apiKey: 'web-api-key',
        appId: '1:123456:web:abc',
        projectId: 'frelmo-test',
        measurementId: 'G-TEST',
        messagingSenderId: '123456',
      }),
    );
  });

  it('uses the app that exists already, and gives up quietly when there is none', async () => {
    const app = { name: '[DEFAULT]' };
    jest.mocked(initializeApp).mockRejectedValue(new Error("Firebase App named '[DEFAULT]' already exists"));
    jest.mocked(getApp).mockReturnValue(app as never);
    await expect(loadWebFirebase(FIREBASE_ENV).whenFirebaseReady()).resolves.toBe(app);

    jest.mocked(getApp).mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    await expect(loadWebFirebase(FIREBASE_ENV).whenFirebaseReady()).resolves.toBeNull();
  });
});
