import { z } from 'zod';

const WEB_VIEW_SEGMENT = 'webview';

/** A route group such as "(app)" adds nothing to the address a path opens. */
const isGroupSegment = (segment: string) => /^\(.*\)$/.test(segment);

const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f]/;
/** Percent-encoding is undone this many times at most; text still encoded after that is refused. */
const MAX_DECODINGS = 3;

/** `text` with its percent-encoding undone until nothing is left to undo; null when unreadable. */
function fullyDecoded(text: string): string | null {
  let current = text;
  for (let i = 0; i < MAX_DECODINGS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * The path a browser or the router ends up on: encoded slashes and dots decoded, then "." and
 * ".." segments resolved, empty segments dropped. Null when the path cannot be read safely.
 */
function resolvedPathname(pathname: string): string | null {
  const decoded = fullyDecoded(pathname);
  if (decoded === null || UNSAFE_CHARACTERS.test(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * The in-app path `path` leads to, or null when it leaves the app: exactly one leading "/", no
 * scheme or host, no backslash or control characters (browsers read them as slashes or drop
 * them), and, once its dot segments are resolved, not the web view, which would open any
 * address it is handed. The answer is the resolved path with the original query and fragment.
 */
export function inAppPath(path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  if (UNSAFE_CHARACTERS.test(path)) return null;
  const queryAt = path.search(/[?#]/);
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : path.slice(queryAt);
  const resolved = resolvedPathname(pathname);
  if (resolved === null) return null;
  const segments = resolved.split('/').filter((segment) => segment !== '' && !isGroupSegment(segment));
  if (segments[0]?.toLowerCase() === WEB_VIEW_SEGMENT) return null;
  return resolved === pathname ? path : resolved + rest;
}

const RedirectParam = z.string().min(1);

/**
 * Where the magic link leads once signed in: null when `redirect_to` is not given, the path when
 * it stays inside the app, and "/" for anything else.
 */
export function magicLinkRedirect(redirectTo: unknown): string | null {
  if (redirectTo === undefined) return null;
  const parsed = RedirectParam.safeParse(redirectTo);
  if (!parsed.success) return '/';
  return inAppPath(parsed.data) ?? '/';
}
