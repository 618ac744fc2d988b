import { z } from 'zod';

const WEB_VIEW_SEGMENT = 'webview';

/** A route group such as "(app)" adds nothing to the address a path opens. */
const isGroupSegment = (segment: string) => /^\(.*\)$/.test(segment);

/**
 * Whether a path stays inside the app: exactly one leading "/", no scheme or host, no backslash
 * or control characters (browsers read them as slashes or drop them), and not the web view,
 * which would open any address it is handed.
 */
export function isInAppPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return false;
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  const segments = pathname.split('/').filter((segment) => segment !== '' && !isGroupSegment(segment));
  return segments[0]?.toLowerCase() !== WEB_VIEW_SEGMENT;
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
  return isInAppPath(parsed.data) ? parsed.data : '/';
}
