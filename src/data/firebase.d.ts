import type { FirebaseApp } from '@react-native-firebase/app';

/**
 * The app's Firebase app once it is set up, or null when no Firebase project is configured for
 * this build (no config files on phones, empty web settings): analytics and remote config then
 * do nothing. Never rejects.
 */
export function whenFirebaseReady(): Promise<FirebaseApp | null>;

/** The Firebase app if it is set up already, else null. */
export function getFirebaseAppNow(): FirebaseApp | null;
