/** The part of a MIME type after its first "/" (up to a second "/"); empty when there is none. */
export function mimeSubtype(mimeType: string): string {
  const slash = mimeType.indexOf('/');
  if (slash < 0) return '';
  return mimeType.slice(slash + 1).split('/')[0].trim();
}

/**
 * The object path of a log photo in "log-files": "<family id>/<file id>_<epoch ms>.<subtype>".
 * Undefined when the MIME type has no subtype (such an image is never stored) or no family is active.
 */
export function logFilePath(teamId: string, fileId: string, epochMs: number, mimeType: string): string | undefined {
  const subtype = mimeSubtype(mimeType);
  if (subtype === '' || teamId === '' || fileId === '') return undefined;
  return `${teamId}/${fileId}_${epochMs}.${subtype}`;
}

const PUBLIC_PREFIX = '/storage/v1/object/public/';

/**
 * The object path inside a bucket that a public object address points at, or undefined when the
 * address is not a public address of that bucket.
 */
export function objectPathOfPublicUrl(url: string, bucket: string): string | undefined {
  const marker = `${PUBLIC_PREFIX}${bucket}/`;
  const at = url.indexOf(marker);
  if (at < 0) return undefined;
  const encoded = url.slice(at + marker.length).split(/[?#]/)[0];
  if (encoded === '') return undefined;
  try {
    return decodeURI(encoded);
  } catch {
    return undefined;
  }
}
