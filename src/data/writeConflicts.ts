/**
 * How an edit meets the backend's row when another member changed it meanwhile. Plain functions over
 * the sync engine's unsent changes (path → { p: the value before the first unsent change, v: the
 * value to send }), kept per field: an edit sends the fields the user changed, and only those.
 *
 * The rule for a field both changed: the backend's value (the change that arrived first) is kept,
 * and the device whose change lost tells its user. Fields only one side changed keep that side's
 * change. A deleted row stays deleted.
 */

export type Row = { id: string } & Record<string, unknown>;

/** One entry of the engine's unsent changes. */
export type PendingEntry = { p?: unknown; v?: unknown; t?: string[] };
export type Pending = Record<string, PendingEntry | undefined>;

/** Columns the backend owns: an edit never sends them. `deleted` is sent by a deletion only. */
export const NOT_EDITED = new Set(['id', 'created_at', 'updated_at', 'deleted']);

/** Deep equality of plain values read from JSON (objects, arrays, texts, numbers, booleans, null). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A copy of `value` with `leaf` at `path` (objects and arrays made where missing). */
function withValueAt(value: unknown, path: string[], leaf: unknown): unknown {
  if (path.length === 0) return leaf;
  const [head, ...rest] = path;
  const container: Record<string, unknown> | unknown[] =
    Array.isArray(value) ? [...value] : value && typeof value === 'object' ? { ...(value as object) } : {};
  (container as Record<string, unknown>)[head] = withValueAt((container as Record<string, unknown>)[head], rest, leaf);
  if (leaf === undefined && rest.length === 0 && !Array.isArray(container)) delete (container as Record<string, unknown>)[head];
  return container;
}

/** Where one record's unsent changes sit: `<id>/field…` and `<id>` in a store of rows by id, `field…` and `` in a single-row store. */
export type RecordKey = { prefix: string; whole: string };
export const recordKey = (id: string | undefined): RecordKey =>
  id === undefined ? { prefix: '', whole: '' } : { prefix: `${id}/`, whole: id };

/** A whole-record entry without a previous record, or whose value was never created: a create. */
export function isPendingCreate(entry: PendingEntry | undefined): boolean {
  if (!entry) return false;
  const value = entry.v as Record<string, unknown> | null | undefined;
  return entry.p == null && !!value && typeof value === 'object' && !value.created_at;
}

/**
 * The fields of a record with unsent edits, each with its value on the backend's version the device
 * holds (`base`). Backend-owned columns and `deleted` are left out. `local` is the record as the
 * device holds it now (unsent values included).
 */
export function editedFields(pending: Pending | undefined, key: RecordKey, local: Row | undefined): Map<string, unknown> {
  const fields = new Map<string, unknown>();
  if (!pending) return fields;
  for (const [path, entry] of Object.entries(pending)) {
    if (!entry) continue;
    if (path === key.whole) {
      if (isPendingCreate(entry) || !entry.v || typeof entry.v !== 'object') continue;
      const before = (entry.p ?? {}) as Record<string, unknown>;
      const after = entry.v as Record<string, unknown>;
      for (const field of new Set([...Object.keys(before), ...Object.keys(after)])) {
        if (!NOT_EDITED.has(field) && !sameValue(before[field], after[field]) && !fields.has(field)) fields.set(field, before[field]);
      }
      continue;
    }
    if (!path.startsWith(key.prefix) || path === key.prefix) continue;
    const [field, ...inner] = path.slice(key.prefix.length).split('/');
    if (NOT_EDITED.has(field)) continue;
    if (inner.length === 0) fields.set(field, entry.p);
    // A change inside a field: its base is the field with that change undone.
    else fields.set(field, withValueAt(fields.has(field) ? fields.get(field) : local?.[field], inner, entry.p ?? undefined));
  }
  return fields;
}

/** Whether the record's unsent changes include its deletion (`deleted` set to true). */
export function isPendingDeletion(pending: Pending | undefined, key: RecordKey, local: Row | undefined): boolean {
  if (!pending) return false;
  const whole = pending[key.whole];
  if (whole && whole.v === undefined && whole.p) return true;
  return local?.deleted === true && Object.keys(pending).some((path) => path === `${key.prefix}deleted` || path === key.whole);
}

export type Settlement = {
  /** Fields the backend changed too, since the base: the backend's value stays. */
  conflicts: string[];
  /** Fields whose value the backend already holds (an earlier answer lost, or the same change). */
  settled: string[];
  /** Fields still to send. */
  send: string[];
};

/** Sorts a record's edited fields against the backend's current row. */
export function settleFields(current: Row, local: Row | undefined, fields: Map<string, unknown>): Settlement {
  const outcome: Settlement = { conflicts: [], settled: [], send: [] };
  for (const [field, base] of fields) {
    const value = local?.[field] ?? null;
    if (sameValue(current[field], value)) outcome.settled.push(field);
    else if (sameValue(current[field], base ?? null)) outcome.send.push(field);
    else outcome.conflicts.push(field);
  }
  return outcome;
}

/** Columns the backend fills on a create, whatever the device sent. */
const FILLED_BY_BACKEND = new Set(['created_at', 'updated_at', 'deleted', 'user_id']);

/** Whether a backend row holds what the device inserted (so an earlier attempt of the create got through). */
export function holdsInsert(row: Row, body: Record<string, unknown>): boolean {
  return Object.keys(body).every((field) => FILLED_BY_BACKEND.has(field) || sameValue(normalized(row[field]), normalized(body[field])));
}

// The database writes uuids in lower case.
const UUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/i;
function normalized(value: unknown): unknown {
  if (typeof value === 'string' && UUID.test(value)) return value.toLowerCase();
  if (Array.isArray(value)) return value.map(normalized);
  return value;
}

/** Whether two timestamps name the same instant (the database's text and the device's copy of it). */
export function sameInstant(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  if (a === b) return true;
  const [x, y] = [Date.parse(a), Date.parse(b)];
  return !Number.isNaN(x) && x === y;
}

/** Whether timestamp `a` is before `b`; false when either does not read as one. */
export function isBefore(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const [x, y] = [Date.parse(a), Date.parse(b)];
  return !Number.isNaN(x) && !Number.isNaN(y) && x < y;
}
