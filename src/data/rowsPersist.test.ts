import type { Change } from '@legendapp/state';

import { makeLog } from '@/features/journal/search/testLogs';

import type { KeyValueStorage } from './kvStorage';
import { KeyValueRowsPersistPlugin } from './rowsPersist';

/** A device store that outlives the plugin instances, as a phone's storage outlives the app. */
function deviceStore() {
  const map = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (key) => map.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void map.set(key, value)),
    removeItem: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
  return { map, storage, written: () => jest.mocked(storage.setItem).mock.calls.map(([key]) => key) };
}

const change = (path: string[], valueAtPath: unknown): Change => ({
  path,
  pathTypes: path.map(() => 'object'),
  valueAtPath,
  prevAtPath: undefined,
});

const rex = makeLog({ id: 'a', notes: 'walk', detail: { consistency: 'soft' }, created_at: '2026-12-01T08:00:00+00:00' });
const bea = makeLog({ id: 'b', notes: 'meal', detail: null, created_at: '2026-12-01T09:00:00+00:00' });

describe('tables kept a row per key', () => {
  it('writes only the rows a change touches, and a restart reads the table back', () => {
    const device = deviceStore();
    const plugin = new KeyValueRowsPersistPlugin(device.storage);
    plugin.getTable('pet_logs', {});
    plugin.set('pet_logs', [change(['a'], rex), change(['b'], bea)]);
    jest.mocked(device.storage.setItem).mockClear();

    plugin.set('pet_logs', [change(['a', 'notes'], 'long walk'), change(['a', 'detail', 'consistency'], 'normal')]);
    expect(device.written()).toEqual(['pet_logs/a']);
    plugin.set('pet_logs', [change(['b'], undefined)]);
    expect(device.map.has('pet_logs/b')).toBe(false);

    const restarted = new KeyValueRowsPersistPlugin(device.storage);
    expect(restarted.getTable('pet_logs', {})).toEqual({ a: { ...rex, notes: 'long walk', detail: { consistency: 'normal' } } });
    expect(restarted.getTable('tasks', {})).toEqual({});
  });

  it.each([
    ['another table', { c: makeLog({ id: 'c' }) }, ['pet_logs/c']],
    ['an empty table', {}, []],
    ['nothing', null, []],
  ])('replaces the table whole when set to %s', (_, value, keys) => {
    const device = deviceStore();
    const plugin = new KeyValueRowsPersistPlugin(device.storage);
    plugin.set('pet_logs', [change(['a'], rex), change(['b'], bea)]);
    plugin.set('pet_logs', [change([], value)]);
    expect([...device.map.keys()]).toEqual(keys);
    expect(new KeyValueRowsPersistPlugin(device.storage).getTable('pet_logs', {})).toEqual(value ?? {});
  });

  it('keeps the metadata beside the rows and removes both with the table', () => {
    const device = deviceStore();
    const plugin = new KeyValueRowsPersistPlugin(device.storage);
    plugin.set('pet_logs', [change(['a'], rex)]);
    plugin.set('pets', [change(['p'], { id: 'p' })]);
    plugin.setMetadata('pet_logs', { lastSync: 5, pending: { 'a/notes': { v: 'walk' } } });
    expect(new KeyValueRowsPersistPlugin(device.storage).getMetadata('pet_logs')).toEqual({
      lastSync: 5,
      pending: { 'a/notes': { v: 'walk' } },
    });

    plugin.deleteTable('pet_logs');
    plugin.deleteMetadata('pet_logs');
    expect([...device.map.keys()]).toEqual(['pets/p']);
    expect(new KeyValueRowsPersistPlugin(device.storage).getMetadata('pet_logs')).toEqual({});
  });

  it('moves a table kept whole under its name to rows, and leaves out a row that does not parse', () => {
    const device = deviceStore();
    device.map.set('pet_logs', JSON.stringify({ a: rex, b: bea }));
    device.map.set('pet_logs/b', JSON.stringify({ ...bea, notes: 'newer' }));
    device.map.set('pet_logs/x', '{"id":');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const plugin = new KeyValueRowsPersistPlugin(device.storage);

    expect(plugin.getTable('pet_logs', {})).toEqual({ a: rex, b: { ...bea, notes: 'newer' } });
    expect(device.map.has('pet_logs')).toBe(false);
    expect(JSON.parse(device.map.get('pet_logs/a')!)).toEqual(rex);
  });

  it('reads a table back in the order its rows entered the store, and drops rows that do not read, listing afresh', () => {
    const device = deviceStore();
    device.map.set('pet_logs/a', JSON.stringify(makeLog({ id: 'a', created_at: '2026-12-02T08:00:00+00:00' })));
    device.map.set('pet_logs/z', JSON.stringify(makeLog({ id: 'z', created_at: '2026-12-01T08:00:00+00:00' })));
    device.map.set('pet_logs/n', JSON.stringify(makeLog({ id: 'n' })));
    device.map.set('pet_logs/b', JSON.stringify({ ...makeLog({ id: 'b' }), start_time: '99:99:00' }));
    device.map.set('pet_logs__m', JSON.stringify({ lastSync: 5, pending: { 'b/notes': { p: null, v: 'x' }, 'a/notes': { p: null, v: 'y' } } }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const plugin = new KeyValueRowsPersistPlugin(device.storage);
    expect(Object.keys(plugin.getTable('pet_logs', {}))).toEqual(['z', 'a', 'n']);
    expect(device.map.has('pet_logs/b')).toBe(false);
    expect(plugin.getMetadata('pet_logs')).toEqual({ lastSync: undefined, pending: { 'a/notes': { p: null, v: 'y' } } });
  });
});
