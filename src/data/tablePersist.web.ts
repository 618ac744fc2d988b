import { ObservablePersistIndexedDB } from '@legendapp/state/persist-plugins/indexeddb';
import type { Change } from '@legendapp/state';
import type { PersistOptions } from '@legendapp/state/sync';

import { SYNCED_TABLES } from './syncedTables';

/**
 * IndexedDB as the library ships it, except for a whole table set to nothing, as a store's reset
 * (sign-out) does: the library would read the keys of nothing and fail; an empty table removes
 * every row instead.
 */
class TablePersistIndexedDB extends ObservablePersistIndexedDB {
  set(table: string, changes: Change[], config: PersistOptions) {
    const whole = (change: Change) => change.path.length === 0 && change.valueAtPath == null;
    return super.set(
      table,
      changes.map((change) => (whole(change) ? { ...change, valueAtPath: {} } : change)),
      config,
    );
  }
}

/**
 * In the browser the synced tables live in IndexedDB, one object store per table with one entry
 * per row: localStorage's few megabytes do not hold a large family's logs.
 */
export const tablePersistPlugin = new TablePersistIndexedDB({
  databaseName: 'frelmo-tables',
  version: 1,
  tableNames: [...SYNCED_TABLES],
});
