import { getApp, getApps, type FirebaseApp } from '@react-native-firebase/app';

// On phones the default app is created natively from the build's config files; a build without
// them has no app, and a build without the native module (Expo Go) has none either.
function nativeApp(): FirebaseApp | null {
  try {
    return getApps().length > 0 ? getApp() : null;
  } catch {
    return null;
  }
}

export function getFirebaseAppNow(): FirebaseApp | null {
  return nativeApp();
}

export function whenFirebaseReady(): Promise<FirebaseApp | null> {
  return Promise.resolve(nativeApp());
}
