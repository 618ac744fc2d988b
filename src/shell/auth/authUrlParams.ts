/** The parameters of an opening address, and an error code the address itself reports. */
export interface AuthUrlParams {
  params: Record<string, string>;
  errorCode: string | null;
}

/** Error code reported for an address whose parameters cannot be read. */
export const MALFORMED_URL_ERROR = 'malformed_url';

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function readPairs(part: string, into: Record<string, string>): void {
  for (const pair of part.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    if (name !== '') into[name] = value;
  }
}

/**
 * Splits an opening address into the parameters of its query and of its fragment (after "#").
 * A name in both keeps the fragment's value: the sign-in service hands its tokens there. The
 * address reports an error code of its own through `errorCode` or `error`, or when its parameters
 * are not readable.
 */
export function parseAuthUrl(url: string): AuthUrlParams {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);

  const params: Record<string, string> = {};
  try {
    readPairs(query, params);
    readPairs(fragment, params);
  } catch {
    return { params: {}, errorCode: MALFORMED_URL_ERROR };
  }
  const reported = params.errorCode || params.error || null;
  return { params, errorCode: reported };
}

/** What the magic-link page does with one opening address. */
export type MagicLinkStep =
  | { kind: 'error'; errorCode: string }
  | { kind: 'none' }
  | { kind: 'set_session'; accessToken: string; refreshToken: string };

export function magicLinkStep(url: string): MagicLinkStep {
  const { params, errorCode } = parseAuthUrl(url);
  if (errorCode) return { kind: 'error', errorCode };
  if (params.error_code) return { kind: 'error', errorCode: params.error_code };
  const accessToken = params.access_token;
  const refreshToken = params.refresh_token;
  if (!accessToken || !refreshToken) return { kind: 'none' };
  return { kind: 'set_session', accessToken, refreshToken };
}
