import { observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** Object path in "log-files" to the local file address of the photo on this device. */
export type FileStorage = Record<string, string>;

const StoredFileStorage = z.record(z.string(), z.unknown());

/** Reads a stored map, keeping only entries whose address is a non-empty text. */
export function parseFileStorage(value: unknown): FileStorage {
  const parsed = StoredFileStorage.safeParse(value);
  if (!parsed.success) return {};
  return Object.fromEntries(
    Object.entries(parsed.data).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== ''),
  );
}

/**
 * The local files of the photos picked on this device, by object path. Kept on the device, never
 * sent, and not cleared at sign-out; an entry lives until its photo is removed or cleaned up.
 */
export const FileStorageStore$ = observable<FileStorage>(
  synced({
    initial: {},
    persist: { ...persistLocally('FileStorageStore'), transform: { load: (value: unknown) => parseFileStorage(value) } },
  }),
);
