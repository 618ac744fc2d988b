import type { FirebaseApp } from '@react-native-firebase/app';

import { BUILD_SETTINGS } from './buildSettings';
import { loadFirebaseModules } from './firebaseModules';

let ready: Promise<FirebaseApp | null> | undefined;
let readyApp: FirebaseApp | null = null;

// The web build runs the Firebase JS SDK bundled with the native packages; it needs the web
// settings, and `initializeApp` must have finished before any other call.
async function setUp(): Promise<FirebaseApp | null> {
  const { apiKey, appId, projectId, measurementId } = BUILD_SETTINGS.firebase;
  if (!apiKey || !appId || !projectId) return null;
  const { getApp, initializeApp } = (await loadFirebaseModules()).app;
  return initializeApp({
    apiKey,
    appId,
    projectId,
    measurementId,
    // Required by the set-up call; none of them is used by analytics or remote config.
    messagingSenderId: appId.split(':')[1] ?? '',
    databaseURL: '',
    storageBucket: '',
  })
    .catch(() => getApp())
    .then((app) => {
      readyApp = app;
      return app;
    })
    .catch(() => null);
}

export function whenFirebaseReady(): Promise<FirebaseApp | null> {
  ready ??= setUp();
  return ready;
}

export function getFirebaseAppNow(): FirebaseApp | null {
  void whenFirebaseReady();
  return readyApp;
}
