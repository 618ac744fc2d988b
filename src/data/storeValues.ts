import type { Change, Observable } from '@legendapp/state';

type Records<T> = Record<string, T | null | undefined>;

/**
 * The records of a store by id as a list in store order, without its empty entries: what
 * `Object.values(store).filter(Boolean)` gives, kept up to date from the store's changes. A write
 * of a few records changes a copy of the previous list at those records, instead of listing every
 * value of a large store again; a change of the whole store, a removed record or an empty entry
 * filled again lists the store afresh.
 *
 * `valuesOf(store)` is called with the store's current value wherever the list is read (in a
 * computed value, so that it tracks the store); the changes reach it through an immediate
 * listener, set up at the first read, which runs before any computed value sees a write.
 */
export function keepStoreValues<T>(
  store$: Observable<Records<T> | undefined>,
  /** Records that fail it are left out as empty entries are. */
  accept: (record: T) => boolean = () => true,
): { valuesOf: (store: Records<T> | undefined) => T[] } {
  let source: Records<T> | undefined;
  let list: T[] = [];
  // Every key of the store, at its place in `list`, or -1 for an empty entry.
  let places = new Map<string, number>();
  let whole = true;
  const changed = new Set<string>();

  // Listened to from the first read on: a listener set up front would start a synced store's
  // listing before any screen asks for the store.
  let listening = false;
  const listen = () => {
    listening = true;
    store$.onChange(
      ({ changes }: { changes: Change[] }) => {
        for (const { path } of changes) {
          if (path.length === 0) whole = true;
          else changed.add(String(path[0]));
        }
      },
      { immediate: true },
    );
  };

  const listAfresh = (store: Records<T>) => {
    list = [];
    places = new Map();
    for (const key of Object.keys(store)) {
      const record = store[key];
      places.set(key, record && accept(record) ? list.push(record) - 1 : -1);
    }
  };

  /** Applies the changed records to a copy of the list; false when the store must be listed afresh. */
  const applyChanges = (store: Records<T>): boolean => {
    const next = list.slice();
    for (const key of changed) {
      const stored = store[key];
      const record = stored && accept(stored) ? stored : undefined;
      const place = places.get(key);
      if (place === undefined) {
        // A key the store did not hold comes last, as in the store's own order of keys.
        if (!Object.prototype.hasOwnProperty.call(store, key)) continue;
        places.set(key, record ? next.push(record) - 1 : -1);
      } else if (place >= 0 && record) {
        next[place] = record;
      } else if (place >= 0 || record || !Object.prototype.hasOwnProperty.call(store, key)) {
        return false;
      }
    }
    list = next;
    return true;
  };

  return {
    valuesOf: (store) => {
      if (!listening) {
        listen();
        whole = true;
      }
      if (!store) {
        source = undefined;
        list = [];
        places = new Map();
      } else if (whole || store !== source || !applyChanges(store)) {
        source = store;
        listAfresh(store);
      }
      whole = false;
      changed.clear();
      return list;
    },
  };
}
