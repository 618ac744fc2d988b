import type { FakeBackend } from './types';

let current: FakeBackend | null = null;

/** Makes this backend the one `getFakeBackend()` answers (jest.setup.ts does, before each test). */
export function setFakeBackend(backend: FakeBackend | null): void {
  current = backend;
}

/** The fake backend the Jest set-up created for the running test. */
export function getFakeBackend(): FakeBackend {
  if (!current) throw new Error('No fake backend: jest.setup.ts makes one before each test.');
  return current;
}
