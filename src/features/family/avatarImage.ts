import { mimeSubtype } from '@/features/journal/photos/logFilePath';

/** The longer side of an avatar that has been shrunk. */
export const AVATAR_SIDE = 512;
/** Avatars above this many bytes are shrunk. */
export const AVATAR_MAX_BYTES = 102400;

export interface PickedAvatar {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
  width?: number | null;
  height?: number | null;
}

/** The object name of an avatar: "<record id>_<epoch ms>.<subtype>"; throws the reason when it cannot be made. */
export function avatarObjectName(recordId: string, epochMs: number, image: PickedAvatar): string {
  if (!image.mimeType) throw new Error('no_mime_type');
  const subtype = mimeSubtype(image.mimeType);
  if (subtype === '' || !image.fileSize) throw new Error('no_extension');
  return `${recordId}_${epochMs}.${subtype}`;
}

/**
 * How to shrink a picked avatar, or null to upload it as picked: one that is too large in bytes or
 * in either side is resized to 512 on its longer side (the height when the sides are equal).
 */
export function avatarResize(image: PickedAvatar): { height: number } | { width: number } | null {
  const width = image.width ?? 0;
  const height = image.height ?? 0;
  const tooLarge = (image.fileSize ?? 0) > AVATAR_MAX_BYTES || width > AVATAR_SIDE || height > AVATAR_SIDE;
  if (!tooLarge) return null;
  return height >= width ? { height: AVATAR_SIDE } : { width: AVATAR_SIDE };
}
