import { ObservablePersistIndexedDB } from '@legendapp/state/persist-plugins/indexeddb';

import { SYNCED_TABLES } from './syncedTables';

/**
 * In the browser the synced tables live in IndexedDB, one object store per table with one entry
 * per row: localStorage's few megabytes do not hold a large family's logs.
 */
export const tablePersistPlugin = new ObservablePersistIndexedDB({
  databaseName: 'frelmo-tables',
  version: 1,
  tableNames: [...SYNCED_TABLES],
});
