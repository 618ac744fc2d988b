/**
 * The answer of an outside identity provider (Google, Apple): an identity token for the backend,
 * a cancel that shows nothing, or a failure with the toast it calls for.
 */
export type IdTokenResult =
  | { kind: 'token'; token: string }
  | { kind: 'silent' }
  | { kind: 'failed'; toast: 'generic' | 'google_play_not_available' };
