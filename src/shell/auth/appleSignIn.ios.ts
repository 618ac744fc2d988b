import * as AppleAuthentication from 'expo-apple-authentication';

import type { IdTokenResult } from './identityToken';

/** Sign in with Apple is offered on iOS only. */
export const APPLE_SIGN_IN_AVAILABLE = true;

/** How a failure of Sign in with Apple shows: the person's cancel shows nothing. */
export function classifyAppleFailure(error: unknown): IdTokenResult {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'ERR_REQUEST_CANCELED' ? { kind: 'silent' } : { kind: 'failed', toast: 'generic' };
}

/** Asks Sign in with Apple for a credential with the e-mail scope. Never throws. */
export async function requestAppleIdToken(): Promise<IdTokenResult> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL],
    });
    const token = credential.identityToken;
    return token ? { kind: 'token', token } : { kind: 'failed', toast: 'generic' };
  } catch (error) {
    return classifyAppleFailure(error);
  }
}
