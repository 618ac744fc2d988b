import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';

export interface FileUploadQueue<Outcome> {
  /** Appends items in their order; starts the head when no upload runs. An empty list changes nothing. */
  add: (items: readonly FileUploadQueueItem[]) => void;
  /** The items waiting, the one uploading first. */
  items: () => readonly FileUploadQueueItem[];
  /** Called after each upload with its outcome (undefined when the upload rejected); returns the unsubscribe. */
  onEnded: (listener: (item: FileUploadQueueItem, outcome: Outcome | undefined) => void) => () => void;
}

export interface FileUploadQueueOptions<Outcome> {
  /** Outcomes after which the item stays at the head and is tried again later (a lost connection). */
  again?: (outcome: Outcome | undefined) => boolean;
  /** The wait before the n-th try again (n from 1). */
  retryDelayMs?: (attempt: number) => number;
  /** Where the waiting items are kept, so they outlive the app; read once at creation. */
  saved?: { load: () => FileUploadQueueItem[]; save: (items: readonly FileUploadQueueItem[]) => void };
}

/** 1 s, doubling up to 30 s. */
export const uploadRetryDelayMs = (attempt: number) => Math.min(1000 * 2 ** (attempt - 1), 30_000);

/**
 * A queue that uploads one item at a time, oldest first. An outcome to be tried again keeps the
 * item at the head and tries it again after a growing wait; any other outcome takes the item out
 * of the queue by its id (items added meanwhile stay), tells the listeners, and the next head starts.
 */
export function createFileUploadQueue<Outcome>(
  upload: (item: FileUploadQueueItem) => Promise<Outcome>,
  options: FileUploadQueueOptions<Outcome> = {},
): FileUploadQueue<Outcome> {
  const { again = () => false, retryDelayMs = uploadRetryDelayMs, saved } = options;
  let queue: FileUploadQueueItem[] = saved?.load() ?? [];
  let running = false;
  let attempts = 0;
  const listeners = new Set<(item: FileUploadQueueItem, outcome: Outcome | undefined) => void>();

  const next = () => {
    if (running || queue.length === 0) return;
    running = true;
    const head = queue[0];
    void Promise.resolve()
      .then(() => upload(head))
      .catch(() => undefined)
      .then((outcome) => {
        if (again(outcome)) {
          attempts += 1;
          setTimeout(() => {
            running = false;
            next();
          }, retryDelayMs(attempts));
          return;
        }
        attempts = 0;
        queue = queue.filter((item) => item.id !== head.id);
        saved?.save(queue);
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

  next();

  return {
    add: (items) => {
      if (items.length === 0) return;
      queue = [...queue, ...items];
      saved?.save(queue);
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
