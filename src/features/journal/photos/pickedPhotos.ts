import { batch } from '@legendapp/state';

import { generateId } from '@/data/ids';
import { activeTeamId$ } from '@/data/teams';
import { keepLocalFile } from './FileStorageStore';
import type { FileUploadQueueItem } from './FileUploadQueueItem';
import type { LogFile } from './LogFile';
import { logFilePath } from './logFilePath';
import { LogFileStore$ } from './LogFileStore';

/** What the camera or the library reports of one picked image. */
export interface PickedImage {
  uri?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

export interface PickedPhoto {
  file: LogFile;
  localPath: string;
}

export interface PickContext {
  logId: string;
  teamId: string;
  /** The number of photos the log had when the pick began. */
  base: number;
  now?: () => number;
  newId?: () => string;
}

/**
 * The photos a pick yields, in the order returned. Images without a local address or a MIME type
 * are dropped; the others keep their position for `file_index` even when they are skipped for a
 * MIME type without subtype, a missing or zero file size, or a failure of their own.
 */
export function photosFromPick(images: readonly PickedImage[], context: PickContext): PickedPhoto[] {
  const { logId, teamId, base, now = Date.now, newId = generateId } = context;
  const kept = images.filter((image) => !!image.uri && !!image.mimeType);
  const photos: PickedPhoto[] = [];
  kept.forEach((image, position) => {
    try {
      const mimeType = image.mimeType as string;
      if (!image.fileSize) return;
      const id = newId();
      const path = logFilePath(teamId, id, now(), mimeType);
      if (!path) return;
      photos.push({
        localPath: image.uri as string,
        file: { id, file_path: path, log_id: logId, type: mimeType, file_index: base + position },
      });
    } catch {
      // This image is skipped; the others go on.
    }
  });
  return photos;
}

/**
 * Stores the photos of a pick in one batch (local entry, then record, for each) and returns their
 * upload items in order. A local address that cannot outlive the page shows the photo until a
 * reload and is not kept on the device (see `PageFileStore$`).
 */
export function storePickedPhotos(
  images: readonly PickedImage[],
  context: Omit<PickContext, 'teamId'> & { teamId?: string },
): FileUploadQueueItem[] {
  const photos = photosFromPick(images, { ...context, teamId: context.teamId ?? activeTeamId$.peek() });
  batch(() => {
    for (const { file, localPath } of photos) {
      keepLocalFile(file.file_path, localPath);
      LogFileStore$[file.id].set(file);
    }
  });
  return photos.map(({ file, localPath }) => ({
    id: file.id,
    localPath,
    cloudPath: file.file_path,
    mimeType: file.type,
  }));
}
