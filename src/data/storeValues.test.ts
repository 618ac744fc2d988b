/*
 * Checks that the list kept by keepStoreValues equals what a plain listing of the store gives
 * after each kind of write. The helper wires an observable store to a computed list the way an app
 * would read it, and works out the expected list anew from the store's raw value. Most cases read
 * once, write, then read again, because the first read sets up the change listener and later reads
 * depend on what it collected. The rest cover list identity, lazy loading and an empty start.
 */
import { batch, computed, mergeIntoObservable, observable, ObservableHint, type Observable } from '@legendapp/state';

import { keepStoreValues } from './storeValues';

type Rec = { id: string; n: number };
type Store = Record<string, Rec | null | undefined>;

const rec = (id: string, n = 0): Rec => ({ id, n });
const seed = (): Store => ({ a: rec('a'), b: rec('b'), c: rec('c') });

/**
 * Both accessors are functions, so a test can call them after each write: list() goes through the
 * computed value, while expected() peeks at the store and filters out null and undefined entries.
 */
function kept(initial: Store | undefined) {
  const store$ = observable<Store | undefined>(initial);
  const values = keepStoreValues<Rec>(store$ as Observable<Store | undefined>);
  const list$ = computed(() => ObservableHint.opaque({ list: values.valuesOf(store$.get()) }));
  const expected = () => Object.values(store$.peek() ?? {}).filter(Boolean);
  return { store$, list: () => list$.get().list, expected };
}

describe('keepStoreValues', () => {
  it.each<[string, (store$: Observable<Store | undefined>) => void]>([
    ['a new record', (s) => s.d.set(rec('d'))],
    ['a record replaced', (s) => s.b.set(rec('b', 1))],
    ['a field of a record', (s) => s.b.n.set(5)],
    ['a merge of fields into two records', (s) => mergeIntoObservable(s, { a: { n: 2 }, c: { n: 3 } })],
    ['several writes in one batch', (s) => batch(() => (s.d.set(rec('d')), s.a.n.set(1), s.e.set(rec('e'))))],
    ['a record removed', (s) => s.b.delete()],
    ['a record emptied', (s) => s.b.set(undefined)],
    ['a record emptied, then filled again', (s) => (s.b.set(null), s.get(), s.b.set(rec('b', 9)))],
    ['a new empty entry, then filled', (s) => (s.d.set(null), s.get(), s.d.set(rec('d')))],
    ['the whole store replaced', (s) => s.set({ x: rec('x'), a: rec('a', 4) })],
    ['the store emptied, then filled', (s) => (s.set(undefined), s.get(), s.set({ y: rec('y') }))],
    ['records assigned', (s) => s.assign({ b: rec('b', 7), f: rec('f') })],
  ])('lists the store in its order after %s', (_what, write) => {
    const { store$, list, expected } = kept(seed());
    // This read comes before the write on purpose: it starts the listener and fills the list, so
    // the next read has to work from recorded changes rather than from a first listing.
    expect(list()).toEqual(expected());
    write(store$ as Observable<Store | undefined>);
    expect(list()).toEqual(expected());
    // and again after a further write, from the updated list
    store$.z.set(rec('z'));
    expect(list()).toEqual(expected());
  });

  it('gives a new list at each write, of the records the store holds', () => {
    const { store$, list } = kept(seed());
    const before = list();
    store$.b.n.set(1);
    const after = list();
    expect(after).not.toBe(before);
    // Index 1 is the place of b in the seed order a, b, c. The list must hold the very object the
    // store now holds, not an equal copy.
    expect(after[1]).toBe(store$.b.peek());
    expect(before.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('leaves a lazy store unread until the list is first read', () => {
    const load = jest.fn(seed);
    const store$ = observable<Store | undefined>(() => load());
    const values = keepStoreValues<Rec>(store$ as Observable<Store | undefined>);
    expect(load).not.toHaveBeenCalled();
    const list$ = computed(() => ObservableHint.opaque({ list: values.valuesOf(store$.get()) }));
    expect(list$.get().list.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    store$.d.set(rec('d'));
    expect(list$.get().list.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('lists a store that starts empty once it is filled', () => {
    const { store$, list } = kept(undefined);
    expect(list()).toEqual([]);
    store$.set({ a: rec('a') });
    expect(list()).toEqual([rec('a')]);
  });
});
