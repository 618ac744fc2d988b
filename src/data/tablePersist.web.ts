import { ObservablePersistIndexedDB } from '@legendapp/state/persist-plugins/indexeddb';
import type { Change } from '@legendapp/state';
import type { ObservablePersistPlugin, PersistMetadata, PersistOptions } from '@legendapp/state/sync';

import { reportDeviceStoreMissing } from './deviceStoreNotice';
import type { KeyValueStorage } from './kvStorage';
import { KeyValueRowsPersistPlugin } from './rowsPersist';
import { SYNCED_TABLES } from './syncedTables';
import { tidyTableCopy } from './tableCopies';

/** The library's own fields and reader of one table. */
type LibraryInternals = {
  db: IDBDatabase | undefined;
  tableData: Record<string, Record<string, unknown> | undefined>;
  tableMetadata: Record<string, PersistMetadata | undefined>;
  initTable: (table: string, transaction: IDBTransaction) => Promise<void>;
  transactionStore: (table: string) => IDBObjectStore;
};

const DATABASE = { databaseName: 'frelmo-tables', version: 1, tableNames: [...SYNCED_TABLES] };
/** The key under which the library keeps a table's sync bookkeeping in the table's own store. */
const METADATA_KEY = '__legend_metadata';

const requestDone = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Opens the database; a missing table is made. Rejects as the browser refuses (version, quota, security). */
function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(DATABASE.databaseName) : indexedDB.open(DATABASE.databaseName, version);
    request.onupgradeneeded = () => {
      for (const table of DATABASE.tableNames) {
        if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table, { keyPath: 'id' });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

type Salvaged = Record<string, { pending: PersistMetadata['pending']; rows: Record<string, unknown> }>;

/**
 * The unsent changes of each table of a database this version of the app cannot open as it is, with
 * the records they send (a new record's row).
 */
async function salvagePending(): Promise<Salvaged> {
  const kept: Salvaged = {};
  const db = await openDatabase();
  try {
    for (const table of DATABASE.tableNames) {
      if (!db.objectStoreNames.contains(table)) continue;
      const metadata = (await requestDone(db.transaction(table, 'readonly').objectStore(table).get(METADATA_KEY))) as PersistMetadata | undefined;
      const { metadata: tidy, rows } = tidyTableCopy(table, {}, metadata && typeof metadata === 'object' ? { pending: metadata.pending } : undefined);
      if (tidy?.pending && Object.keys(tidy.pending).length > 0) kept[table] = { pending: tidy.pending, rows };
    }
  } finally {
    db.close();
  }
  return kept;
}

/**
 * The app's database, opened: one made afresh when the one on the device is at another version or
 * lacks a table (its unsent changes that still read are carried over). Null when the browser gives
 * no database (none at all, a private window, no room, a refusal).
 */
async function openTables(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined' || !indexedDB) return null;
  try {
    let db: IDBDatabase | null = null;
    try {
      db = await openDatabase(DATABASE.version);
    } catch (error) {
      if ((error as DOMException | null)?.name !== 'VersionError') throw error;
    }
    if (db && DATABASE.tableNames.every((table) => db!.objectStoreNames.contains(table))) return db;

    console.error('The device table store is damaged and is made afresh');
    db?.close();
    const salvaged = await salvagePending().catch(() => ({}) as Salvaged);
    await requestDone(indexedDB.deleteDatabase(DATABASE.databaseName));
    const fresh = await openDatabase(DATABASE.version);
    for (const [table, { pending, rows }] of Object.entries(salvaged)) {
      const store = fresh.transaction(table, 'readwrite').objectStore(table);
      for (const row of Object.values(rows)) store.put(row);
      await requestDone(store.put({ id: METADATA_KEY, pending }));
    }
    return fresh;
  } catch (error) {
    console.error('The device table store could not be opened', error);
    return null;
  }
}

/**
 * IndexedDB as the library ships it, with these changes:
 * - each table is read when its store first asks for it, not every table at start: the library
 *   reads them all before any store gets its own, so a large family's logs held back the small
 *   tables the first screen waits on. Every other use of a table waits for its read;
 * - a table read back keeps the order in which its rows entered the store (the browser gives them
 *   back in key order), and rows that do not read as the table's rows are dropped, the table then
 *   listing in full again;
 * - a whole table set to nothing, as a store's reset (sign-out) does, removes every row: the
 *   library would read the keys of nothing and fail.
 */
class TablePersistIndexedDB extends ObservablePersistIndexedDB {
  /** Reads of tables not yet read, by table; a table leaves once read. */
  private readonly reads = new Map<string, Promise<void>>();
  private readonly read = new Set<string>();

  constructor(private readonly opened: IDBDatabase) {
    super(DATABASE);
    this.internals.db = opened;
  }

  private get internals(): LibraryInternals {
    return this as unknown as LibraryInternals;
  }

  async initialize(): Promise<void> {
    this.internals.db = this.opened;
  }

  /** Resolves once the table's rows and metadata are in memory (read once, shared by every caller). */
  private tableRead(table: string): Promise<void> | undefined {
    if (this.read.has(table) || !this.internals.db) return undefined;
    let reading = this.reads.get(table);
    if (!reading) {
      reading = this.internals.initTable(table, this.internals.db.transaction(table, 'readonly')).then(() => {
        this.tidy(table);
        this.read.add(table);
        this.reads.delete(table);
      });
      this.reads.set(table, reading);
    }
    return reading;
  }

  /** Puts the rows read back in store order and drops the ones that do not read (see tidyTableCopy). */
  private tidy(table: string): void {
    const { tableData, tableMetadata } = this.internals;
    const before = tableMetadata[table];
    const { rows, metadata, dropped } = tidyTableCopy(table, tableData[table], before);
    tableData[table] = rows;
    if (dropped.length === 0 && metadata === before) return;
    console.error(`The device's copy of ${table} held rows that do not read: they are dropped and listed afresh`);
    const store = this.internals.transactionStore(table);
    for (const id of dropped) {
      store.delete(id);
      if (/^\d+$/.test(id)) store.delete(Number(id));
    }
    if (metadata) {
      tableMetadata[table] = metadata;
      store.put({ ...metadata, id: METADATA_KEY });
    }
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

/** A key-value store that lives as long as the page: the tables' home when the browser keeps none. */
function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
}

/**
 * In the browser the synced tables live in IndexedDB, one object store per table with one entry
 * per row: localStorage's few megabytes do not hold a large family's logs. Where the browser gives
 * no IndexedDB, the tables live in memory for this visit and the user is told once that changes
 * are not kept on this device.
 */
class WebTablePersist implements ObservablePersistPlugin {
  private target: ObservablePersistPlugin = new KeyValueRowsPersistPlugin(memoryStorage());

  async initialize(): Promise<void> {
    const db = await openTables();
    if (db) this.target = new TablePersistIndexedDB(db);
    else reportDeviceStoreMissing();
  }

  loadTable(table: string, config: PersistOptions) {
    return this.target.loadTable?.(table, config);
  }

  getTable<T = unknown>(table: string, init: object, config: PersistOptions): T {
    return this.target.getTable(table, init, config) as T;
  }

  set(table: string, changes: Change[], config: PersistOptions) {
    return this.target.set(table, changes, config);
  }

  deleteTable(table: string, config: PersistOptions) {
    return this.target.deleteTable(table, config);
  }

  getMetadata(table: string, config: PersistOptions): PersistMetadata {
    return this.target.getMetadata(table, config);
  }

  setMetadata(table: string, metadata: PersistMetadata, config: PersistOptions) {
    return this.target.setMetadata(table, metadata, config);
  }

  deleteMetadata(table: string, config: PersistOptions) {
    return this.target.deleteMetadata(table, config);
  }
}

export const tablePersistPlugin = new WebTablePersist();
