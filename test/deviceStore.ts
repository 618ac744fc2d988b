// A device key-value store that outlives `jest.resetModules()`, as a phone's storage outlives the
// app: tests that simulate a restart mock the app's store with it.
//   jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());
// Each load of the app's modules gets its own handle; only the newest one writes, so the timers
// of an app that was "closed" can no longer change what the device holds.
const KEY = Symbol.for('frelmo.test.deviceStore');
const slot = globalThis as unknown as Record<symbol, { map: Map<string, string>; generation: number } | undefined>;

function device() {
  return (slot[KEY] ??= { map: new Map<string, string>(), generation: 0 });
}

export function deviceStoreModule() {
  const state = device();
  state.generation += 1;
  const mine = state.generation;
  const { map } = state;
  const live = () => state.generation === mine;
  return {
    kvStorage: {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void (live() && map.set(key, value)),
      removeItem: (key: string) => void (live() && map.delete(key)),
      getAllKeys: () => [...map.keys()],
      clearAll: () => void (live() && map.clear()),
    },
  };
}

/** Empties the device (before each test). */
export function wipeDevice(): void {
  device().map.clear();
}
