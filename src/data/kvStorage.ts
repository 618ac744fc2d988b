import { createMMKV } from 'react-native-mmkv';

/**
 * The device's synchronous key-value store: MMKV on phones, localStorage on the web (MMKV's own
 * web build), and MMKV's in-memory mock in tests. Persisted observables and the session live here.
 */
const mmkv = createMMKV({ id: 'frelmo' });

export const kvStorage = {
  getItem(key: string): string | null {
    return mmkv.getString(key) ?? null;
  },
  setItem(key: string, value: string): void {
    mmkv.set(key, value);
  },
  removeItem(key: string): void {
    mmkv.remove(key);
  },
  getAllKeys(): string[] {
    return mmkv.getAllKeys();
  },
  clearAll(): void {
    mmkv.clearAll();
  },
};

export type KeyValueStorage = typeof kvStorage;
