import { Image } from 'expo-image';

import { publicObjectUrl } from './publicObjectUrl';

/**
 * Loads a stored picture into the image cache ahead of drawing it (for instance right after an
 * upload, before the record carries the new path), so avatars switch to it without a blank frame.
 * Resolves to false when there is nothing to load or the load fails; it never throws.
 */
export async function prefetchAvatar(bucket: string, path: string | null | undefined): Promise<boolean> {
  const url = publicObjectUrl(bucket, path);
  if (!url) return false;
  try {
    return await Image.prefetch(url, 'memory-disk');
  } catch {
    return false;
  }
}
