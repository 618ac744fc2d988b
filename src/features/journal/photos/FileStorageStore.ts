import { observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** Object path in "log-files" to the local file address of the photo on this device. */
export type FileStorage = Record<string, string>;

const StoredFileStorage = z.record(z.string(), z.unknown());

/** A local address that dies with the page (a browser's `blob:` address). */
export const isPageAddress = (address: string) => address.startsWith('blob:');

/**
 * Reads a stored map, keeping only entries whose address is a non-empty text that outlives the
 * page (an older web build stored `blob:` addresses, which show a broken tile after a reload).
 */
export function parseFileStorage(value: unknown): FileStorage {
  const parsed = StoredFileStorage.safeParse(value);
  if (!parsed.success) return {};
  return Object.fromEntries(
    Object.entries(parsed.data).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '' && !isPageAddress(entry[1]),
    ),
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

/**
 * The photos picked in this page whose local address dies with it (web): shown from that address
 * until a reload, then from the bucket. Never kept on the device.
 */
export const PageFileStore$ = observable<FileStorage>({});

/** Keeps the local address of a picked photo, on the device where it can outlive the page. */
export function keepLocalFile(path: string, address: string) {
  (isPageAddress(address) ? PageFileStore$ : FileStorageStore$)[path].set(address);
}

/** Forgets the local address of a photo. */
export function forgetLocalFile(path: string) {
  FileStorageStore$[path].delete();
  PageFileStore$[path].delete();
}

/** The local address of a photo picked on this device, if it has one (read while observed). */
export const localFileOf = (path: string): string | undefined => FileStorageStore$[path].get() ?? PageFileStore$[path].get();

/**
 * The photos whose upload from this device has been stored while the app runs, each with the count
 * of such uploads: a tile whose public address failed to load (before the object was there) tries it
 * again when its photo arrives.
 */
export const UploadedPhotos$ = observable<Record<string, number>>({});

/** Tells the tiles of the photo at `path` that its object is now in the bucket. */
export function markPhotoUploaded(path: string) {
  UploadedPhotos$[path].set((count) => (count ?? 0) + 1);
}
