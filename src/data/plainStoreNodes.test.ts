import * as commonJsBuild from '../../node_modules/@legendapp/state/index.js';
import * as moduleBuild from '../../node_modules/@legendapp/state/index.mjs';

/**
 * A store of rows by id is plain data to the state library (patches/): a value set on it whole
 * updates the nodes of the rows and fields something observes, and makes none for the others.
 * Listeners still hear exactly what changed. Both builds of the library are checked.
 */
type Row = { id: string; name: string; detail: { tags: string[] } | null };
type Store = Record<string, Row>;
type Core = typeof commonJsBuild;

const builds: [string, Core][] = [
  ['index.js', commonJsBuild],
  ['index.mjs', moduleBuild as unknown as Core],
];

const row = (id: string, name = id.toUpperCase()): Row => ({ id, name, detail: { tags: [id] } });

describe.each(builds)('a plain store (%s) set whole', (_build, { observable, internal: { getNode } }) => {
  function plainStore(initial: Store | undefined) {
    const store$ = observable<Store | undefined>(initial);
    (getNode(store$) as { isPlain?: boolean }).isPlain = true;
    return store$;
  }
  const nodeKeys = (store$: unknown) => [...((getNode(store$ as never) as { children?: Map<string, unknown> }).children?.keys() ?? [])];

  it('makes no node for rows nothing reads, and tells the observers of a row and a field', () => {
    const store$ = plainStore(undefined);
    const seenRow = jest.fn();
    const seenName = jest.fn();
    store$.b.onChange(({ value }) => seenRow(value));
    store$.b.name.onChange(({ value }) => seenName(value));

    store$.set({ a: row('a'), b: row('b'), c: row('c') });
    expect(store$.peek()).toEqual({ a: row('a'), b: row('b'), c: row('c') });
    expect(nodeKeys(store$)).toEqual(['b']);
    expect(seenRow).toHaveBeenLastCalledWith(row('b'));
    expect(seenName).toHaveBeenLastCalledWith('B');
    expect(store$.c.name.get()).toBe('C');
  });

  it.each<[string, (store: Store) => Store, boolean, boolean]>([
    ['the same data in new objects', (s) => JSON.parse(JSON.stringify(s)), false, false],
    ['another row changed', (s) => ({ ...s, c: row('c', 'Sea') }), true, false],
    ['a nested field of an observed row changed', (s) => ({ ...s, b: { ...s.b, detail: { tags: ['x'] } } }), true, true],
    ['a row added', (s) => ({ ...s, d: row('d') }), true, false],
    ['the observed row removed', ({ b: _b, ...rest }) => rest, true, true],
  ])('after %s, tells the store and the observed row only of real changes', (_what, next, storeHears, rowHears) => {
    const initial = { a: row('a'), b: row('b'), c: row('c') };
    const store$ = plainStore(initial);
    store$.b.get();
    const onStore = jest.fn();
    const onRow = jest.fn();
    store$.onChange(onStore);
    store$.b.onChange(({ value }) => onRow(value));

    const value = next(initial);
    store$.set(value);
    expect(store$.peek()).toEqual(value);
    expect(onStore).toHaveBeenCalledTimes(storeHears ? 1 : 0);
    expect(onRow).toHaveBeenCalledTimes(rowHears ? 1 : 0);
    if (rowHears) expect(onRow).toHaveBeenLastCalledWith(value.b);
  });
});
