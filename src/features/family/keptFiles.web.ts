import { isPageAddress } from '@/features/journal/photos/FileStorageStore';

// A photo picked in the browser has a `blob:` address that dies with the page. Its bytes wait in
// IndexedDB, under the upload's id, until the upload ends, so a reload before it (offline, say)
// still uploads it.
const DATABASE = 'frelmo-files';
const STORE = 'queued';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opened;
}

async function inStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = work(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export async function keepQueuedFile(id: string, address: string): Promise<void> {
  if (!isPageAddress(address)) return;
  const bytes = await (await fetch(address)).arrayBuffer();
  await inStore('readwrite', (store) => store.put(bytes, id));
}

export async function readKeptFile(id: string): Promise<ArrayBuffer> {
  const bytes = await inStore<ArrayBuffer | undefined>('readonly', (store) => store.get(id));
  if (!bytes) throw new Error(`No copy of ${id}`);
  return bytes;
}

export async function keptFileAddress(id: string, mimeType: string): Promise<string | undefined> {
  const bytes = await inStore<ArrayBuffer | undefined>('readonly', (store) => store.get(id)).catch(() => undefined);
  return bytes ? URL.createObjectURL(new Blob([bytes], { type: mimeType })) : undefined;
}

export async function forgetKeptFile(id: string): Promise<void> {
  await inStore('readwrite', (store) => store.delete(id)).catch(() => undefined);
}
