import * as SecureStore from 'expo-secure-store';
import { sessionStorage } from './sessionStorage';

// Jest resolves the phone variant: the session goes to the secure store in chunks.
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => secure.clear());

it('keeps a session larger than one secure entry in chunks and reads it back whole', async () => {
  const session = JSON.stringify({ access_token: 'x'.repeat(5000), refresh_token: 'r' });
  await sessionStorage.setItem('sb-127-auth-token', session);
  expect(await sessionStorage.getItem('sb-127-auth-token')).toBe(session);
  for (const value of secure.values()) expect(value.length).toBeLessThanOrEqual(2048);
});

it('drops the chunks of a longer value when a shorter one replaces it, and removes all', async () => {
  await sessionStorage.setItem('key', 'a'.repeat(4000));
  await sessionStorage.setItem('key', 'short');
  expect(await sessionStorage.getItem('key')).toBe('short');
  expect([...secure.keys()].sort()).toEqual(['key.0', 'key.count']);
  await sessionStorage.removeItem('key');
  expect(secure.size).toBe(0);
  expect(await sessionStorage.getItem('key')).toBeNull();
});
