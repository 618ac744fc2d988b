import { supabase } from '@/data/supabase';
import { avatarObjectName, avatarResize } from './avatarImage';
import { pickSquareImage, resizeToJpeg } from './avatarPicker';
import { readLocalFile } from './readLocalFile';

/**
 * Picks a square image, shrinks it when it is large, and uploads it to the root of the bucket
 * under "<record id>_<epoch ms>.<picked subtype>" with the picked MIME type. Resolves with the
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
    const name = avatarObjectName(recordId, Date.now(), image);
    const resize = avatarResize(image);
    const uri = resize ? await resizeToJpeg(image.uri, resize) : image.uri;
    const bytes = await readLocalFile(uri);
    const { data, error } = await supabase.storage.from(bucket).upload(name, bytes, { contentType: image.mimeType ?? undefined });
    if (error) throw error;
    return data?.path ?? null;
  } finally {
    onEnd?.();
  }
}
