import * as SecureStore from 'expo-secure-store';

/**
 * Where the backend session lives on phones: the device's secure store. One secure entry holds
 * about 2 KB and a session is larger, so the text is split into chunks under `<key>.<n>`, with the
 * chunk count under `<key>.count`.
 */
const CHUNK_SIZE = 1800;

const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

async function readCount(key: string): Promise<number> {
  const count = Number(await SecureStore.getItemAsync(`${key}.count`));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

async function removeChunks(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
}

export const sessionStorage = {
  async getItem(name: string): Promise<string | null> {
    const key = safeKey(name);
    const count = await readCount(key);
    if (count === 0) return null;
    const parts: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(`${key}.${i}`);
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async setItem(name: string, value: string): Promise<void> {
    const key = safeKey(name);
    const previous = await readCount(key);
    const count = Math.max(1, Math.ceil(value.length / CHUNK_SIZE));
    for (let i = 0; i < count; i += 1) {
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
    }
    await SecureStore.setItemAsync(`${key}.count`, String(count));
    await removeChunks(key, count, previous);
  },
  async removeItem(name: string): Promise<void> {
    const key = safeKey(name);
    const count = await readCount(key);
    await SecureStore.deleteItemAsync(`${key}.count`);
    await removeChunks(key, 0, count);
  },
};
