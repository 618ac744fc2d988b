// A device key-value store that outlives `jest.resetModules()`, as a phone's storage outlives the
// app: tests that simulate a restart mock the app's store with it.
//   jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());
// Each load of the app's modules gets its own handle; only the newest one writes, so the timers
// of an app that was "closed" can no longer change what the device holds.
//
// Several devices (one per member of a family) each keep their own store: the app's modules load
// the store of the device named by `switchDevice` at the time they load.
const KEY = Symbol.for('frelmo.test.deviceStore');
type Device = { map: Map<string, string>; generation: number };
const slot = globalThis as unknown as Record<symbol, { devices: Map<string, Device>; current: string } | undefined>;

function devices() {
  return (slot[KEY] ??= { devices: new Map(), current: 'phone' });
}

function device(name = devices().current): Device {
  const all = devices().devices;
  let found = all.get(name);
  if (!found) {
    found = { map: new Map(), generation: 0 };
    all.set(name, found);
  }
  return found;
}

/** The device whose store the next load of the app's modules gets. */
export function switchDevice(name: string): void {
  devices().current = name;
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

/** Empties every device (before each test); the next load gets the default device. */
export function wipeDevice(): void {
  for (const { map } of devices().devices.values()) map.clear();
  devices().current = 'phone';
}
