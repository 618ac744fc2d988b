import type { IdTokenResult } from './identityToken';

/** The Google sign-in library has no browser implementation: the web build hides its button. */
export const GOOGLE_SIGN_IN_AVAILABLE = false;

export function configureGoogleSignIn(): void {}

export function classifyGoogleFailure(_error: unknown): IdTokenResult {
  return { kind: 'failed', toast: 'generic' };
}

export async function requestGoogleIdToken(): Promise<IdTokenResult> {
  return { kind: 'failed', toast: 'generic' };
}
