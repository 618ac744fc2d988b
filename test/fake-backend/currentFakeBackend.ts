import type { FakeBackend } from './types';

// Kept on the global object, so a test that resets its modules still finds the set-up's backend.
const KEY = Symbol.for('frelmo.test.fakeBackend');
const slot = globalThis as unknown as Record<symbol, FakeBackend | null | undefined>;

/** Makes this backend the one `getFakeBackend()` answers (jest.setup.ts does, before each test). */
export function setFakeBackend(backend: FakeBackend | null): void {
  slot[KEY] = backend;
}

/** The fake backend the Jest set-up created for the running test. */
export function getFakeBackend(): FakeBackend {
  const backend = slot[KEY];
  if (!backend) throw new Error('No fake backend: jest.setup.ts makes one before each test.');
  return backend;
}
