import type { FirebaseModules } from './firebaseModules';

// The web build loads Firebase's JS SDK only when the build has Firebase settings, and then after its
// first screen: the SDK is not needed to draw anything.
let loading: Promise<FirebaseModules> | undefined;
let loaded: FirebaseModules | null = null;

export function loadFirebaseModules(): Promise<FirebaseModules> {
  loading ??= import('./firebaseSdk').then((sdk) => {
    loaded = sdk;
    return sdk;
  });
  return loading;
}

export function firebaseModulesNow(): FirebaseModules | null {
  return loaded;
}
