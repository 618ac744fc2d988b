import { observable, type Observable } from '@legendapp/state';

import * as commonJsBuild from '../../node_modules/@legendapp/state/sync.js';
import * as moduleBuild from '../../node_modules/@legendapp/state/sync.mjs';

/**
 * What the state library's sync engine hands a store's `set` for a write (patches/): a store of
 * rows by id gets only the rows the write touches, as copies; any other store gets its whole
 * value. Both builds of the engine are checked: the web and phone bundles take one or the other.
 */
type Row = { id: string; name: string; tags: string[] };
type SetParams = { value: unknown; changes: { path: string[] }[] };
type Synced = (options: Record<string, unknown>) => unknown;

const builds: [string, Synced][] = [
  ['sync.js', commonJsBuild.synced as unknown as Synced],
  ['sync.mjs', moduleBuild.synced as unknown as Synced],
];

const row = (id: string): Row => ({ id, name: id.toUpperCase(), tags: [id] });

function storeOf<T>(synced: Synced, as: 'object' | 'value', initial: T) {
  let sent: (params: SetParams) => void = () => {};
  const store$ = observable(synced({ as, initial, set: (params: SetParams) => sent(params) })) as unknown as Observable<T>;
  store$.get();
  const nextSend = () => new Promise<SetParams>((resolve) => (sent = resolve));
  return { store$, nextSend };
}

describe.each(builds)('the sync engine (%s) sends', (_build, synced) => {
  it('a write to rows by id with copies of the rows it touches only', async () => {
    const { store$, nextSend } = storeOf<Record<string, Row>>(synced, 'object', { a: row('a'), b: row('b'), c: row('c') });
    const [a, b, c] = ['a', 'b', 'c'].map((id) => store$[id].peek());

    const sending = nextSend();
    store$.b.name.set('Bee');
    store$.d.set(row('d'));
    const { value, changes } = await sending;

    expect(value).toEqual({ b: { ...row('b'), name: 'Bee' }, d: row('d') });
    expect((value as Record<string, Row>).b).not.toBe(store$.b.peek());
    expect(changes.map((change) => change.path.join('/')).sort()).toEqual(['b/name', 'd']);
    // the rows the write did not touch are left as they were
    expect(store$.a.peek()).toBe(a);
    expect(store$.c.peek()).toBe(c);
    expect(store$.b.peek()).toBe(b);
    expect(Object.keys(store$.peek())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a removed row as a change with no row to copy', async () => {
    const { store$, nextSend } = storeOf<Record<string, Row>>(synced, 'object', { a: row('a'), b: row('b') });
    const sending = nextSend();
    store$.a.delete();
    const { value, changes } = await sending;
    expect(value).toEqual({});
    expect(changes.map((change) => change.path)).toEqual([['a']]);
  });

  it('the whole store when the whole store is written', async () => {
    const { store$, nextSend } = storeOf<Record<string, Row>>(synced, 'object', { a: row('a'), b: row('b') });
    const sending = nextSend();
    store$.set({ a: row('a'), x: row('x') });
    expect((await sending).value).toEqual({ a: row('a'), x: row('x') });
  });

  it('a single-row store whole, for a write of one of its fields', async () => {
    const { store$, nextSend } = storeOf<Row>(synced, 'value', row('a'));
    const sending = nextSend();
    store$.tags.set(['x', 'y']);
    const { value } = await sending;
    expect(value).toEqual({ id: 'a', name: 'A', tags: ['x', 'y'] });
    expect(value).not.toBe(store$.peek());
  });
});
