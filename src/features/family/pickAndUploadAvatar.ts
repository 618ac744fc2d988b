import { supabase } from '@/data/supabase';
import { avatarObjectName, avatarResize } from './avatarImage';
import { pickSquareImage, resizeToJpeg } from './avatarPicker';
import { readLocalFile } from './readLocalFile';

const SHRUNK_AVATAR_TYPE = 'image/jpeg';

/**
 * Picks a square image, shrinks it to JPEG when it is large, and uploads it to the root of the
 * bucket under "<record id>_<epoch ms>.<subtype>" with the MIME type of what is uploaded. Resolves with the
 * object's path, or null when the user cancels or the service reports no data; any failure is
 * raised. `onStart` runs once an image is picked, `onEnd` last, whatever happened.
 */
export async function pickAndUploadAvatar(
  recordId: string,
  bucket: string,
  onStart?: () => void,
  onEnd?: () => void,
): Promise<string | null> {
  try {
    const image = await pickSquareImage();
    if (!image) return null;
    onStart?.();
    const now = Date.now();
    // Checked on the picked image first, so that one the app cannot name is refused before any work.
    let name = avatarObjectName(recordId, now, image);
    let contentType = image.mimeType ?? undefined;
    let uri = image.uri;
    const resize = avatarResize(image);
    if (resize) {
      // A shrunk image is JPEG whatever was picked: it is named and typed as such.
      uri = await resizeToJpeg(image.uri, resize);
      contentType = SHRUNK_AVATAR_TYPE;
      name = avatarObjectName(recordId, now, { ...image, mimeType: SHRUNK_AVATAR_TYPE });
    }
    const bytes = await readLocalFile(uri);
    const { data, error } = await supabase.storage.from(bucket).upload(name, bytes, { contentType });
    if (error) throw error;
    return data?.path ?? null;
  } finally {
    onEnd?.();
  }
}
