import { BUILD_SETTINGS } from '@/data/buildSettings';

/**
 * The public address of a stored picture: the backend's address, "/storage/v1/object/public/",
 * the bucket and the object path. The buckets are public, so the address carries no token and
 * never expires. An empty or missing path, or a build without a backend, means no picture.
 */
export function publicObjectUrl(
  bucket: string,
  path: string | null | undefined,
  backendUrl: string = BUILD_SETTINGS.supabaseUrl,
): string | undefined {
  const objectPath = (path ?? '').trim().replace(/^\/+/, '');
  const base = backendUrl.trim().replace(/\/+$/, '');
  if (objectPath === '' || base === '') return undefined;
  // Same form as the storage client's public-URL operation.
  return encodeURI(`${base}/storage/v1/object/public/${bucket}/${objectPath}`);
}
