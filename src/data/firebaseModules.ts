import * as sdk from './firebaseSdk';

/** The Firebase packages the app calls. */
export type FirebaseModules = typeof sdk;

/** The Firebase packages. Phones have them in the bundle; the web build loads them on first use. */
export function loadFirebaseModules(): Promise<FirebaseModules> {
  return Promise.resolve(sdk);
}

/** The Firebase packages if they are loaded already, else null. */
export function firebaseModulesNow(): FirebaseModules | null {
  return sdk;
}
