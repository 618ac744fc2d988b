import type { IdTokenResult } from './identityToken';

/** Sign in with Apple is offered on iOS only; Android and the web build hide its button. */
export const APPLE_SIGN_IN_AVAILABLE = false;

export function classifyAppleFailure(_error: unknown): IdTokenResult {
  return { kind: 'failed', toast: 'generic' };
}

export async function requestAppleIdToken(): Promise<IdTokenResult> {
  return { kind: 'failed', toast: 'generic' };
}
