import { applyChanges, internal, type Change } from '@legendapp/state';
import type { ObservablePersistPlugin, PersistMetadata } from '@legendapp/state/sync';

import { kvStorage, type KeyValueStorage } from './kvStorage';
import { tidyTableCopy } from './tableCopies';

const { safeParse, safeStringify } = internal;

type Rows = Record<string, unknown>;

const METADATA_SUFFIX = '__m';

/**
 * Tables kept in the device's key-value store one row per key (`<table>/<id>`), with the table's
 * sync metadata under `<table>__m`. A change writes only the rows it touches: a table kept under
 * one key was written whole at every change, tens of megabytes for a large family's logs. A table
 * an earlier version kept whole under its name is moved to rows when first read. A table read back
 * keeps the order in which its rows entered the store (the storage gives keys in an order of its
 * own), and rows that do not read as the table's rows are dropped, the table then listing in full.
 */
export class KeyValueRowsPersistPlugin implements ObservablePersistPlugin {
  private readonly tables: Record<string, Rows | undefined> = {};
  private readonly metadata: Record<string, PersistMetadata | undefined> = {};

  constructor(private readonly storage: KeyValueStorage = kvStorage) {}

  getTable<T = unknown>(table: string, init: object): T {
    if (this.tables[table] === undefined) this.tables[table] = this.tidy(table, this.read(table)) ?? (init as Rows | undefined);
    return this.tables[table] as T;
  }

  /** The rows read back in store order, without the ones that do not read (see tidyTableCopy). */
  private tidy(table: string, rows: Rows | undefined): Rows | undefined {
    if (!rows) return rows;
    const before = this.getMetadata(table);
    const { rows: kept, metadata, dropped } = tidyTableCopy(table, rows, before);
    if (dropped.length > 0 || metadata !== before) {
      console.error(`The device's copy of ${table} held rows that do not read: they are dropped and listed afresh`);
      for (const id of dropped) this.storage.removeItem(rowKey(table, id));
      if (metadata) this.setMetadata(table, metadata);
    }
    return kept;
  }

  set(table: string, changes: Change[]): void {
    const wholeTable = changes.some((change) => change.path.length === 0);
    const before = wholeTable ? this.storedIds(table) : [];
    // A change of some rows is applied over the rows on the device, read first if not yet.
    const current = this.tables[table] ?? (wholeTable ? {} : (this.getTable<Rows | undefined>(table, {}) ?? {}));
    const rows = applyChanges(current, changes) as Rows | null | undefined;
    this.tables[table] = rows ?? undefined;
    if (wholeTable) {
      for (const id of before) if (rows?.[id] == null) this.storage.removeItem(rowKey(table, id));
      for (const id of Object.keys(rows ?? {})) this.writeRow(table, id, rows![id]);
    } else {
      for (const id of new Set(changes.map((change) => String(change.path[0])))) this.writeRow(table, id, rows?.[id]);
    }
  }

  deleteTable(table: string): void {
    for (const id of this.storedIds(table)) this.storage.removeItem(rowKey(table, id));
    this.storage.removeItem(table);
    delete this.tables[table];
  }

  getMetadata(table: string): PersistMetadata {
    if (this.metadata[table] === undefined) {
      this.metadata[table] = (this.parse(table + METADATA_SUFFIX) as PersistMetadata | undefined) ?? {};
    }
    return this.metadata[table]!;
  }

  setMetadata(table: string, metadata: PersistMetadata): void {
    this.metadata[table] = metadata;
    this.storage.setItem(table + METADATA_SUFFIX, safeStringify(metadata));
  }

  deleteMetadata(table: string): void {
    delete this.metadata[table];
    this.storage.removeItem(table + METADATA_SUFFIX);
  }

  /** The table's rows on the device (moving a table kept whole to rows), or undefined when it has none. */
  private read(table: string): Rows | undefined {
    const prefix = rowKey(table, '');
    let rows: Rows | undefined;
    for (const key of this.storage.getAllKeys()) {
      if (!key.startsWith(prefix)) continue;
      const row = this.parse(key);
      if (row != null) (rows ??= {})[key.slice(prefix.length)] = row;
    }
    if (this.storage.getItem(table) !== null) {
      const whole = this.parse(table);
      if (whole && typeof whole === 'object') {
        for (const [id, row] of Object.entries(whole as Rows)) {
          if (row == null || rows?.[id] !== undefined) continue;
          (rows ??= {})[id] = row;
          this.writeRow(table, id, row);
        }
      }
      this.storage.removeItem(table);
    }
    return rows;
  }

  private storedIds(table: string): string[] {
    const prefix = rowKey(table, '');
    return this.storage
      .getAllKeys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }

  private writeRow(table: string, id: string, row: unknown): void {
    if (row == null) this.storage.removeItem(rowKey(table, id));
    else this.storage.setItem(rowKey(table, id), safeStringify(row));
  }

  /** A stored value, or undefined when it is missing or does not parse (one line to the console). */
  private parse(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return safeParse(text);
    } catch {
      console.error('A value kept on the device does not parse and is left out:', key);
      return undefined;
    }
  }
}

const rowKey = (table: string, id: string) => `${table}/${id}`;
