import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';

export interface FileUploadQueue<Outcome> {
  /** Appends items in their order; starts the head when no upload runs. An empty list changes nothing. */
  add: (items: readonly FileUploadQueueItem[]) => void;
  /** The items waiting, the one uploading first. */
  items: () => readonly FileUploadQueueItem[];
  /** Called after each upload with its outcome (undefined when the upload rejected); returns the unsubscribe. */
  onEnded: (listener: (item: FileUploadQueueItem, outcome: Outcome | undefined) => void) => () => void;
}

/**
 * An in-memory queue that uploads one item at a time, oldest first. Whatever becomes of an upload,
 * its item then leaves the queue by its id (items added meanwhile stay) and the next head starts.
 */
export function createFileUploadQueue<Outcome>(
  upload: (item: FileUploadQueueItem) => Promise<Outcome>,
): FileUploadQueue<Outcome> {
  let queue: FileUploadQueueItem[] = [];
  let running = false;
  const listeners = new Set<(item: FileUploadQueueItem, outcome: Outcome | undefined) => void>();

  const next = () => {
    if (running || queue.length === 0) return;
    running = true;
    const head = queue[0];
    void Promise.resolve()
      .then(() => upload(head))
      .catch(() => undefined)
      .then((outcome) => {
        queue = queue.filter((item) => item.id !== head.id);
        running = false;
        for (const listener of listeners) {
          try {
            listener(head, outcome);
          } catch {
            // A listener's failure does not stop the queue.
          }
        }
        next();
      });
  };

  return {
    add: (items) => {
      if (items.length === 0) return;
      queue = [...queue, ...items];
      next();
    },
    items: () => queue,
    onEnded: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
