import { ObservablePersistIndexedDB } from '@legendapp/state/persist-plugins/indexeddb';
import type { Change } from '@legendapp/state';
import type { PersistMetadata, PersistOptions } from '@legendapp/state/sync';

import { SYNCED_TABLES } from './syncedTables';

/** The library's own fields and reader of one table. */
type LibraryInternals = {
  db: IDBDatabase | undefined;
  initTable: (table: string, transaction: IDBTransaction) => Promise<void>;
};

const DATABASE = { databaseName: 'frelmo-tables', version: 1, tableNames: [...SYNCED_TABLES] };

/**
 * IndexedDB as the library ships it, with two changes:
 * - each table is read when its store first asks for it, not every table at start: the library
 *   reads them all before any store gets its own, so a large family's logs held back the small
 *   tables the first screen waits on. Every other use of a table waits for its read;
 * - a whole table set to nothing, as a store's reset (sign-out) does, removes every row: the
 *   library would read the keys of nothing and fail.
 */
class TablePersistIndexedDB extends ObservablePersistIndexedDB {
  /** Reads of tables not yet read, by table; a table leaves once read. */
  private readonly reads = new Map<string, Promise<void>>();
  private readonly read = new Set<string>();

  private get internals(): LibraryInternals {
    return this as unknown as LibraryInternals;
  }

  async initialize(): Promise<void> {
    if (typeof indexedDB === 'undefined') return;
    const request = indexedDB.open(DATABASE.databaseName, DATABASE.version);
    request.onupgradeneeded = () => {
      for (const table of DATABASE.tableNames) {
        if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table, { keyPath: 'id' });
      }
    };
    await new Promise<void>((resolve) => {
      request.onsuccess = () => {
        this.internals.db = request.result;
        resolve();
      };
      request.onerror = () => {
        console.error('The device table store could not be opened', request.error);
        resolve();
      };
    });
  }

  /** Resolves once the table's rows and metadata are in memory (read once, shared by every caller). */
  private tableRead(table: string): Promise<void> | undefined {
    if (this.read.has(table) || !this.internals.db) return undefined;
    let reading = this.reads.get(table);
    if (!reading) {
      reading = this.internals.initTable(table, this.internals.db.transaction(table, 'readonly')).then(() => {
        this.read.add(table);
        this.reads.delete(table);
      });
      this.reads.set(table, reading);
    }
    return reading;
  }

  /** Runs `operation` now when the table is read, else right after its read, in call order. */
  private afterRead<R>(table: string, operation: () => R): R {
    const reading = this.tableRead(table);
    // A later result is the same kind of answer: each operation already returns a promise or nothing.
    return reading ? (reading.then(operation) as R) : operation();
  }

  loadTable(table: string, config: PersistOptions): void | Promise<void> {
    return this.afterRead(table, () => super.loadTable(table, config));
  }

  // Writes to a table not read yet wait for its read: the library would otherwise take the
  // missing rows for an empty table (and a reset would leave the rows on the device).
  set(table: string, changes: Change[], config: PersistOptions) {
    const whole = (change: Change) => change.path.length === 0 && change.valueAtPath == null;
    const emptied = changes.map((change) => (whole(change) ? { ...change, valueAtPath: {} } : change));
    return this.afterRead(table, () => super.set(table, emptied, config));
  }

  deleteTable(table: string, config: PersistOptions) {
    return this.afterRead(table, () => super.deleteTable(table, config));
  }

  setMetadata(table: string, metadata: PersistMetadata, config: PersistOptions) {
    return this.afterRead(table, () => super.setMetadata(table, metadata, config));
  }

  deleteMetadata(table: string, config: PersistOptions) {
    return this.afterRead(table, () => super.deleteMetadata(table, config));
  }
}

/**
 * In the browser the synced tables live in IndexedDB, one object store per table with one entry
 * per row: localStorage's few megabytes do not hold a large family's logs.
 */
export const tablePersistPlugin = new TablePersistIndexedDB(DATABASE);
