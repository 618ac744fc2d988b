import type { PersistMetadata } from '@legendapp/state/sync';

import { isWellFormedRow } from './rowShapes';

type Rows = Record<string, unknown>;
type Pending = Record<string, { v?: unknown } | undefined>;

/** A table's copy on the device as it is read back at start, made fit to open on. */
export type TidyCopy = { rows: Rows; metadata: PersistMetadata | undefined; dropped: string[] };

const createdAt = (row: unknown) => {
  const value = (row as { created_at?: unknown } | null)?.created_at;
  return typeof value === 'string' ? value : undefined;
};

/**
 * The rows in the order they entered the store: the listings bring rows oldest first and a new
 * record comes last, so rows with a creation time come first in that order and records not yet
 * created after them (a device's storage gives its rows back in key order).
 */
export function inStoreOrder(rows: Rows): Rows {
  const entries = Object.entries(rows);
  // Each time is read once, not at every comparison: a large journal holds tens of thousands.
  const order = entries.map(([, row], index) => {
    const at = createdAt(row);
    return { at: at === undefined ? undefined : Date.parse(at), index };
  });
  order.sort((a, b) => {
    if (a.at === undefined || b.at === undefined) return a.at === b.at ? a.index - b.index : a.at === undefined ? 1 : -1;
    return a.at !== b.at && !Number.isNaN(a.at) && !Number.isNaN(b.at) ? a.at - b.at : a.index - b.index;
  });
  return Object.fromEntries(order.map(({ index }) => entries[index]));
}

/**
 * A table's rows and sync bookkeeping as read from the device: rows that fail the table's shape are
 * dropped, and then the table lists in full again (its last-sync time forgotten). Unsent changes
 * are kept when they still read: those of kept rows, deletions, and new (or wholly set) records
 * that pass the shape, which take the place of their row; the changes of a dropped row go with it.
 */
export function tidyTableCopy(table: string, rows: Rows | undefined, metadata: PersistMetadata | undefined): TidyCopy {
  const kept: Rows = {};
  const dropped: string[] = [];
  for (const [id, row] of Object.entries(rows ?? {})) {
    if (isWellFormedRow(table, row) && (row as { id: unknown }).id === id) kept[id] = row;
    else dropped.push(id);
  }
  const pending = (metadata?.pending ?? undefined) as Pending | undefined;
  let keptPending = pending;
  if (pending && typeof pending === 'object') {
    keptPending = {};
    for (const [path, entry] of Object.entries(pending)) {
      const id = path.split('/')[0];
      if (!entry || typeof entry !== 'object') continue;
      // A whole record (a new one, or one set whole) and a deletion stand on their own; a change of
      // some fields needs the record it changes.
      const standsAlone = path === id ? entry.v == null || isWellFormedRow(table, entry.v, true) : id in kept;
      if (!standsAlone) continue;
      keptPending[path] = entry;
      // The engine sends a kept record from the store: a record whose row is gone comes back as it.
      if (path === id && entry.v != null && !(id in kept)) kept[id] = entry.v;
    }
  }
  const pendingKept = !pending || Object.keys(keptPending ?? {}).length === Object.keys(pending).length;
  return {
    rows: inStoreOrder(kept),
    metadata:
      (dropped.length === 0 && pendingKept) || !metadata
        ? metadata
        : { ...metadata, lastSync: dropped.length > 0 ? undefined : metadata.lastSync, pending: keptPending as PersistMetadata['pending'] },
    dropped,
  };
}
