import { Platform } from 'react-native';

/** Parameters of a sign-in address that carry the session or describe it. */
const SESSION_PARAMS = [
  'access_token',
  'refresh_token',
  'expires_at',
  'expires_in',
  'token_type',
  'type',
  'provider_token',
  'provider_refresh_token',
];

/**
 * `href` without what the sign-in service handed over: the fragment (where it puts the tokens)
 * and any session parameter of the query. Other query parameters, such as `redirect_to`, stay.
 */
export function addressWithoutTokens(href: string): string {
  const url = new URL(href);
  url.hash = '';
  for (const name of SESSION_PARAMS) url.searchParams.delete(name);
  return url.pathname + url.search;
}

/**
 * On the web, replaces the address in the address bar (and in the history) by one without the
 * sign-in tokens, so they are neither shown nor kept. Phones show no address.
 */
export function clearTokensFromAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const cleaned = addressWithoutTokens(window.location.href);
  if (cleaned !== window.location.pathname + window.location.search + window.location.hash) {
    window.history.replaceState(window.history.state, '', cleaned);
  }
}
