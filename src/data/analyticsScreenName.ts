const RECORD_ID_LENGTH = 36;

/**
 * The screen name of a route path: the path alone (never its query or fragment), less a trailing
 * record id. A path of more than two "/"-parts whose last part has 36 or more characters loses its
 * last 37 characters (the slash and the id).
 */
export function analyticsScreenName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const parts = bare.split('/');
  const last = parts[parts.length - 1] ?? '';
  if (parts.length > 2 && last.length >= RECORD_ID_LENGTH) return bare.slice(0, -(RECORD_ID_LENGTH + 1));
  return bare;
}
