import { when } from '@legendapp/state';
import { z } from 'zod';

import { kvStorage } from '@/data/kvStorage';
import { isAuthed$ } from '@/data/session';
import { isPageAddress, keepLocalFile, localFileOf, markPhotoUploaded } from '@/features/journal/photos/FileStorageStore';
import { registerUnsentCounter } from '@/data/sessionRegistry';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { createFileUploadQueue, type FileUploadQueue } from './fileUploadQueue';
import { forgetKeptFile, keepQueuedFile, keptFileAddress } from './keptFiles';
import { uploadLogFile, type UploadOutcome } from './uploadLogFile';

const KEY = 'LogFileUploadQueue';

const StoredItems = z.array(z.object({ id: z.string(), localPath: z.string(), cloudPath: z.string(), mimeType: z.string() }));

/** The waiting photo uploads kept on the device; a damaged copy reads as none. */
export const savedUploads = {
  load(): FileUploadQueueItem[] {
    try {
      const parsed = StoredItems.safeParse(JSON.parse(kvStorage.getItem(KEY) ?? '[]'));
      return parsed.success ? parsed.data : [];
    } catch {
      return [];
    }
  },
  save(items: readonly FileUploadQueueItem[]): void {
    if (items.length === 0) kvStorage.removeItem(KEY);
    else kvStorage.setItem(KEY, JSON.stringify(items));
  },
};

/**
 * The queue of log photos to upload: kept on the device across restarts, each upload waiting for
 * the session, and an upload that lost its connection tried again (after 1 s, doubling up to 30 s)
 * until it is stored or refused.
 */
export function createLogFileUploadQueue(): FileUploadQueue<UploadOutcome> {
  const queue = createFileUploadQueue<UploadOutcome>(
    async (item) => {
      await when(isAuthed$);
      return uploadLogFile(item);
    },
    { again: (outcome) => outcome === 'offline', saved: savedUploads },
  );
  // Where a file's address dies with the page (web), its bytes wait on the device until the upload ends.
  queue.onEnded((item, outcome) => {
    void forgetKeptFile(item.id);
    // A tile that could not load the photo from the bucket tries again now that it is there.
    if (outcome === 'uploaded') markPhotoUploaded(item.cloudPath);
  });
  // A photo still waiting from before a reload is drawn from its kept bytes, its own address being dead.
  for (const item of queue.items()) {
    if (!isPageAddress(item.localPath) || localFileOf(item.cloudPath)) continue;
    void keptFileAddress(item.id, item.mimeType).then((address) => {
      if (address) keepLocalFile(item.cloudPath, address);
    });
  }
  // Waiting uploads count among the changes a sign-out would drop.
  registerUnsentCounter(() => queue.items().length);
  return {
    ...queue,
    add: (items) => {
      for (const item of items) void keepQueuedFile(item.id, item.localPath).catch(() => undefined);
      queue.add(items);
    },
  };
}
