/* eslint-disable @typescript-eslint/no-require-imports -- each test starts the store afresh */
import { parseSeenFeatures } from './HasSeenFeature';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh start of the app: new modules over a device store holding `stored`. */
function loadStore(stored?: Record<string, string>) {
  let store!: typeof import('./HasSeenFeature');
  let kv!: typeof import('@/data/kvStorage');
  let registry!: typeof import('@/data/sessionRegistry');
  jest.isolateModules(() => {
    kv = require('@/data/kvStorage');
    for (const [key, value] of Object.entries(stored ?? {})) kv.kvStorage.setItem(key, value);
    registry = require('@/data/sessionRegistry');
    store = require('./HasSeenFeature');
  });
  return { ...store, kvStorage: kv.kvStorage, registry };
}

describe('parseSeenFeatures', () => {
  it.each([
    [{ add_log_button: true }, { add_log_button: true }],
    [{ add_log_button: false, add_measurements: 'yes', add_schedule_button: true }, { add_schedule_button: true }],
    ['broken', {}],
    [null, {}],
    [[true], {}],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseSeenFeatures(stored)).toEqual(expected);
  });
});

describe('HasSeenFeature$', () => {
  it('starts empty, and a key set before a restart is there at the next start', async () => {
    const first = loadStore();
    expect(first.HasSeenFeature$.get()).toEqual({});
    first.markFeatureSeen('add_measurements');
    await flush();
    const saved = first.kvStorage.getItem('HasSeenFeature') ?? 'null';
    expect(JSON.parse(saved)).toEqual({ add_measurements: true });

    const next = loadStore({ HasSeenFeature: saved });
    // Read synchronously, before anything is drawn.
    expect(next.HasSeenFeature$.add_measurements.peek()).toBe(true);
    expect(next.HasSeenFeature$.add_log_button.peek()).toBeUndefined();
  });

  it('is emptied in memory and on the device by reset', async () => {
    const store = loadStore();
    store.markFeatureSeen('add_log_button');
    store.markFeatureSeen('add_schedule_button');
    await flush();
    await store.HasSeenFeatureState$.reset();
    await flush();
    expect(store.HasSeenFeature$.get()).toEqual({});
    expect(parseSeenFeatures(JSON.parse(store.kvStorage.getItem('HasSeenFeature') ?? '{}'))).toEqual({});
    // After a sign-out and a new sign-in on the same device every key is absent again.
    const next = loadStore({ HasSeenFeature: store.kvStorage.getItem('HasSeenFeature') ?? '' });
    expect(next.HasSeenFeature$.get()).toEqual({});
  });

  it('joins the sign-out resets of the session', async () => {
    const store = loadStore();
    store.markFeatureSeen('add_log_button');
    await flush();
    await store.registry.clearSessionStores(() => undefined);
    expect(store.HasSeenFeature$.get()).toEqual({});
  });
});
