/**
 * Where stored objects' bytes live, by the object's id (a uuid the database made, never a name a
 * client chose): a folder of the data folder for the command-line backend, memory for tests.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { UUID } from '../http';

export interface BlobStore {
  read(id: string): Uint8Array | undefined;
  write(id: string, bytes: Uint8Array): void;
  remove(id: string): void;
  clear(): void;
}

export function memoryBlobs(): BlobStore {
  const blobs = new Map<string, Uint8Array>();
  return {
    read: (id) => blobs.get(id),
    write: (id, bytes) => void blobs.set(id, new Uint8Array(bytes)),
    remove: (id) => void blobs.delete(id),
    clear: () => blobs.clear(),
  };
}

export function folderBlobs(dir: string): BlobStore {
  mkdirSync(dir, { recursive: true });
  const file = (id: string) => {
    if (!UUID.test(id)) throw new Error(`Not an object id: ${id}`);
    return join(dir, id.toLowerCase());
  };
  return {
    read(id) {
      const path = file(id);
      return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
    },
    write(id, bytes) {
      // Written aside first, so a reader never meets half an object.
      const path = file(id);
      const partial = `${path}.partial`;
      writeFileSync(partial, bytes);
      renameSync(partial, path);
    },
    remove: (id) => rmSync(file(id), { force: true }),
    clear() {
      for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true, recursive: true });
    },
  };
}
