import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { BUILD_SETTINGS } from '@/data/buildSettings';

import type { IdTokenResult } from './identityToken';

/** Google sign-in runs on phones; the web build hides its button. */
export const GOOGLE_SIGN_IN_AVAILABLE = true;

/** Sets the client identifiers; done each time the sign-in form is drawn, before any sign-in. */
export function configureGoogleSignIn(): void {
  GoogleSignin.configure({
    webClientId: BUILD_SETTINGS.googleWebClientId,
    iosClientId: BUILD_SETTINGS.googleIosClientId || undefined,
  });
}

/** How a failure of Google sign-in shows: a cancel or a sign-in already running shows nothing. */
export function classifyGoogleFailure(error: unknown): IdTokenResult {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS) {
      return { kind: 'silent' };
    }
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return { kind: 'failed', toast: 'google_play_not_available' };
    }
  }
  return { kind: 'failed', toast: 'generic' };
}

/** Checks Play services, then asks Google for an identity token. Never throws. */
export async function requestGoogleIdToken(): Promise<IdTokenResult> {
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // The library answers a cancel with a result, not an error.
    if (isCancelledResponse(response)) return { kind: 'silent' };
    const token = response.data.idToken;
    return token ? { kind: 'token', token } : { kind: 'failed', toast: 'generic' };
  } catch (error) {
    return classifyGoogleFailure(error);
  }
}
