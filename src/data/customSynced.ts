import { internal, observable, syncState, when, type Observable, type ObservableParam, type Selector } from '@legendapp/state';
import {
  configureSynced,
  createRevertChanges,
  onChangeRemote,
  type ObservablePersistPlugin,
  type PersistOptions,
  type SyncedGetParams,
  type SyncedSetParams,
} from '@legendapp/state/sync';
import { syncedSupabase } from '@legendapp/state/sync-plugins/supabase';
import { generateId } from './ids';
import { kvStorage } from './kvStorage';
import { KeyValuePersistPlugin } from './persist';
import { isAuthed$, user$ } from './session';
import { isWellFormedRow } from './rowShapes';
import { registerSessionStore } from './sessionRegistry';
import { supabase } from './supabase';
import type { SyncedTable } from './syncedTables';
import { tablePersistPlugin } from './tablePersist';
import {
  editedFields,
  holdsInsert,
  isBefore,
  isPendingCreate,
  NOT_EDITED,
  recordKey,
  sameInstant,
  sameValue,
  settleFields,
  type Pending,
  type RecordKey,
} from './writeConflicts';
import { reportWriteRefused, type WriteOutcome } from './writeRefusals';
import { yieldToMainThread } from './yieldToMainThread';

export type SyncAction = 'read' | 'create' | 'update' | 'delete';

type Row = { id: string } & Record<string, unknown>;

// Loosely typed query builders: the tables are not described to the client.
type Query = any;

export interface CustomSyncedOptions<T> {
  /** Table name; a table kept in the device's table store is one of `SYNCED_TABLES`. */
  collection: SyncedTable | 'user_preferences';
  /** The writes the store may send; a write of another kind is never sent. */
  actions: SyncAction[];
  /** "set": a full listing replaces the store's content; "merge" (default): rows are merged in. */
  mode?: 'set' | 'merge';
  /** Restricts the listed columns or adds a filter (`from => from.select('a, b')`). */
  select?: (from: Query) => Query;
  /** Applied after the incremental condition. Observables read here are tracked. */
  filter?: (select: Query, params: SyncedGetParams<T>) => Query;
  /** The store's own gate, replacing the session gate. */
  waitFor?: Selector<unknown>;
  /** "value": the store holds the single listed row as one value. */
  as?: 'object' | 'value';
  /**
   * Kept on the device under `name` in the key-value store, with unsent changes retried after a
   * restart. Without it, a table store is kept in the device's table store under its table's name
   * (rows and unsent changes alike).
   */
  persist?: { name: string; retrySync?: boolean };
  /**
   * After a complete listing, later listings ask only for rows changed since (by `updated_at`,
   * soft deletions included) while `scope` gives the same text; another scope lists in full once.
   */
  incremental?: { scope: () => string };
  /**
   * The columns the app shows the rows by, newest first. A complete listing into an empty store
   * (a new device, a first sign-in) then reads the newest page first and applies it at once, and
   * the rest page by page in slices that each fit in a frame; `newestRowsListed$` says when the
   * newest rows are in.
   */
  newestFirst?: readonly string[];
  realtime?: false;
  retry?: { infinite?: boolean; delay?: number; maxDelay?: number; backoff?: 'constant' | 'exponential' };
  changesSince?: 'all' | 'last-sync';
  onError?: (error: Error, params: unknown) => void;
}

const LOST_CONNECTION = ['Failed to fetch', 'Network request failed', 'Load failed'];

type BackendAnswer = { data: unknown; error: { message?: string } | null; status?: number };

/** A lost connection, however the platform words it, or an answer that carries no HTTP status. */
export function isLostConnection(answer: { error?: { message?: string } | null; status?: number }): boolean {
  const message = answer.error?.message ?? '';
  if (LOST_CONNECTION.some((text) => message.includes(text))) return true;
  return !answer.status;
}

/** The device's key-value store for stores kept under a name of their own. */
const keyValuePersist = new KeyValuePersistPlugin();

const EMPTY_TIMESTAMPS = ['created_at', 'updated_at'] as const;

/** An insert body without empty timestamps or an unset `deleted`, so the backend's defaults apply. */
export function insertBody<T extends Record<string, unknown>>(record: T): T {
  const body = { ...record };
  for (const field of EMPTY_TIMESTAMPS) {
    if (body[field] === null || body[field] === undefined || body[field] === '') delete body[field];
  }
  if ('deleted' in body && body.deleted !== true) delete body.deleted;
  return body;
}

/**
 * An edit of a stored record: writes the fields the user changed, and only those, so the sync
 * engine sends them alone. The fields changed are those where `edited` differs from `base`, the
 * record as the editor opened it (by default the stored record). A field that changed in the store
 * meanwhile (another member's change arrived while the editor was open) keeps the stored value,
 * and the user is told: of two changes of a field, the first to arrive stays. Returns the names of
 * the fields written.
 */
export function writeChangedFields<R extends { id: string }>(
  record$: Observable<any>,
  edited: Partial<R>,
  base?: Partial<R>,
  table?: string,
): string[] {
  const stored = record$.peek() as Record<string, unknown> | undefined;
  if (!stored) return [];
  const before = (base ?? stored) as Record<string, unknown>;
  const after = edited as Record<string, unknown>;
  const changed = Object.keys(after).filter((field) => !NOT_EDITED.has(field) && after[field] !== undefined && !sameValue(before[field], after[field]));
  // A field the store holds at neither value was changed by another member meanwhile.
  const unchangedElsewhere = changed.filter((field) => sameValue(stored[field], before[field]) || sameValue(stored[field], after[field]));
  if (unchangedElsewhere.length < changed.length && table) {
    reportWriteRefused(table, 'changedElsewhere', { id: String(stored.id), version: stored.updated_at });
  }
  const toWrite = unchangedElsewhere.filter((field) => !sameValue(stored[field], after[field]));
  if (toWrite.length > 0) {
    (record$ as Observable<Record<string, unknown>>).assign(Object.fromEntries(toWrite.map((field) => [field, after[field]])));
  }
  return toWrite;
}

/**
 * How far before the last seen change a later listing starts. A row's `updated_at` is the time of
 * its write, not of its commit: a write that commits after a listing saw a newer row would be
 * missed by a listing of rows changed strictly after that row. The backend ends a request's
 * statement within seconds (its statement timeout), so a write commits well within this margin;
 * rows listed again are merged as they are.
 */
export const LISTING_OVERLAP_MS = 2 * 60_000;

type ErrorHook = (error: Error, params: Record<string, unknown>, noThrow?: boolean) => void;

/** The engine's form of a soft deletion: the id and `deleted` = true, nothing else. */
const isSoftDeletion = (input: Row) => input.deleted === true && Object.keys(input).length === 2;

/** Where a store is kept on the device, with the plugin instance that keeps it. */
type DevicePersist = PersistOptions & { name: string; plugin: ObservablePersistPlugin };

/**
 * Drops the unsent changes of one record, so a refused write is neither laid over listings nor
 * sent again, also after a restart: the engine writes its list of unsent changes to the device
 * only with a later change, so it is written here at once.
 */
function forgetPendingChanges(params: SyncedSetParams<any>, id: string | undefined, device: DevicePersist): void {
  const pending = syncState(params.value$).getPendingChanges?.() as Record<string, unknown> | undefined;
  if (!pending) return;
  for (const path of Object.keys(pending)) {
    if (id === undefined || path === id || path.startsWith(`${id}/`)) delete pending[path];
  }
  const metadata = device.plugin.getMetadata?.(device.name, device);
  if (metadata) void device.plugin.setMetadata?.(device.name, { ...metadata, pending }, device);
}

const pendingOf = (params: { value$: ObservableParam<any> }) =>
  syncState(params.value$).getPendingChanges?.() as Pending | undefined;

/** Keeps the unsent changes on the device as they are now (the engine writes them only with a later change). */
function keepPending(device: DevicePersist, pending: Pending): void {
  const metadata = device.plugin.getMetadata?.(device.name, device);
  if (metadata) void device.plugin.setMetadata?.(device.name, { ...metadata, pending }, device);
}

/**
 * Drops the unsent changes of a record that `sent` (fields and values) carried to the backend:
 * field changes of those values, and a change of the whole record all of whose edits were sent.
 */
function forgetSentChanges(params: SyncedSetParams<any>, key: RecordKey, sent: Record<string, unknown>, device: DevicePersist): void {
  const pending = pendingOf(params);
  if (!pending) return;
  let dropped = false;
  for (const path of Object.keys(pending)) {
    if (path === key.whole) {
      const entry = pending[path];
      const before = (entry?.p ?? {}) as Record<string, unknown>;
      const after = (entry?.v ?? {}) as Record<string, unknown>;
      const edits = Object.keys(after).filter((field) => !sameValue(before[field], after[field]) && field !== 'created_at' && field !== 'updated_at');
      if (entry?.p && edits.every((field) => field in sent && sameValue(sent[field], after[field]))) {
        delete pending[path];
        dropped = true;
      }
      continue;
    }
    if (!path.startsWith(key.prefix)) continue;
    const field = path.slice(key.prefix.length);
    if (field && !field.includes('/') && field in sent && sameValue(pending[path]?.v, sent[field])) {
      delete pending[path];
      dropped = true;
    }
  }
  if (dropped) keepPending(device, pending);
}

/** Drops the unsent changes of some fields of a record (their backend values stand). */
function forgetFieldChanges(params: SyncedSetParams<any> | SyncedGetParams<any>, key: RecordKey, fields: string[], device: DevicePersist): void {
  const pending = pendingOf(params);
  if (!pending || fields.length === 0) return;
  for (const path of Object.keys(pending)) {
    const field = path.startsWith(key.prefix) ? path.slice(key.prefix.length).split('/')[0] : undefined;
    if (field && fields.includes(field)) delete pending[path];
  }
  keepPending(device, pending);
}

/**
 * Lost connections are thrown and retried. A refusal is undone on the device, reported once (the
 * app tells the user) and goes to the engine's error handler once, without a retry.
 */
function failWrite(
  answer: BackendAnswer,
  source: 'create' | 'update',
  input: unknown,
  params: SyncedSetParams<any>,
  target: { table: string; id: string | undefined; device: DevicePersist },
  outcome: WriteOutcome = 'refused',
): never {
  const error = new Error(answer.error?.message || `The backend refused the ${source}`);
  if (isLostConnection(answer)) throw error;
  params.cancelRetry = true;
  const revert = createRevertChanges(params.value$, params.changes);
  const record$ = (target.id === undefined ? params.value$ : (params.value$ as unknown as Record<string, Observable<unknown>>)[target.id]) as Observable<
    Record<string, unknown> | null | undefined
  >;
  // A refused edit sent every field changed since the version seen, not only this batch's: each
  // goes back to that version's value.
  const bases = source === 'update' ? editedFields(pendingOf(params), recordKey(target.id), (record$.peek() ?? undefined) as Row | undefined) : new Map<string, unknown>();
  forgetPendingChanges(params, target.id, target.device);
  revert();
  if (bases.size > 0) onChangeRemote(() => record$.peek() != null && record$.assign(Object.fromEntries(bases)));
  // A refused create leaves no empty entry behind.
  if (target.id !== undefined) onChangeRemote(() => record$.peek() == null && record$.delete());
  reportWriteRefused(target.table, outcome, outcome === 'refused' || target.id === undefined ? undefined : { id: target.id });
  (params.onError as unknown as ErrorHook)(error, {
    setParams: params,
    source,
    type: 'set',
    input,
    retry: params,
    revert,
  });
  throw error;
}

// The sync engine copies saved rows through JSON with a reviver that turns texts of the exact form
// "yyyy-MM-ddTHH:mm:ss.SSSZ" into Date objects. Rows keep their timestamps as texts: such a text is
// written as the same instant with an explicit "+00:00" offset, as the database itself writes it.
const REVIVED_FORM = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}.\d{3})Z$/;
export function keepTimestampsAsText<R extends Record<string, unknown> | null | undefined>(row: R): R {
  if (!row) return row;
  const out: Record<string, unknown> = { ...row };
  for (const [key, value] of Object.entries(out)) {
    if (typeof value === 'string' && REVIVED_FORM.test(value)) out[key] = value.replace(REVIVED_FORM, '$1+00:00');
  }
  return out as R;
}

/** The most rows the backend answers to one read (`max_rows` in supabase/config.toml). */
export const PAGE_ROWS = 1000;

const createdAt = (row: Row) => (typeof row.created_at === 'string' ? row.created_at : '');

/** Rows oldest first (as the table holds them), so the stores keep the order the app shows. */
function inCreationOrder(rows: Row[]): Row[] {
  return rows.sort((a, b) => {
    const [x, y] = [createdAt(a), createdAt(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The rows of the newest page that a listing asked for newest first reads before the rest: a few screens. */
export const NEWEST_PAGE_ROWS = 100;

export interface ListPagesOptions {
  /** Columns the app shows the rows by, newest first: a page of the newest rows is read first. */
  newestFirst?: readonly string[];
  /**
   * Given each page once read (the newest page first), in order, each oldest row first; the next
   * page is asked for meanwhile. The listing completes once every page has been handed over and
   * taken.
   */
  onPage?: (rows: Row[]) => Promise<void>;
}

/**
 * Every row of a listing, read in pages of `PAGE_ROWS` in the order of `id`, each page starting
 * after the last id of the one before: the backend cuts longer answers silently, and pages keyed
 * on the id stay whole while rows are added or removed between two pages. The rows come back
 * oldest first (the newest page's rows among them once).
 */
export async function listPages(query: () => Query, { newestFirst, onPage }: ListPagesOptions = {}): Promise<BackendAnswer> {
  const rows: Row[] = [];
  let taken: Promise<void> = Promise.resolve();
  const hand = (pageRows: Row[]) => {
    if (onPage) taken = taken.then(() => onPage(pageRows));
  };
  if (newestFirst && newestFirst.length > 0) {
    let page: Query = query();
    for (const column of newestFirst) page = page.order(column, { ascending: false });
    const answer: BackendAnswer = await page.order('created_at', { ascending: false }).order('id', { ascending: false }).limit(NEWEST_PAGE_ROWS);
    if (answer.error) return answer;
    // Handed over oldest first, as the table holds them: of two rows equal in the shown order, the
    // one made later enters the store later.
    hand(((answer.data as Row[] | null) ?? []).reverse());
  }
  for (let after: string | null = null; ; ) {
    let page: Query = query();
    if (after !== null) page = page.gt('id', after);
    const answer: BackendAnswer = await page.order('id').limit(PAGE_ROWS);
    if (answer.error) {
      await taken;
      return answer;
    }
    const pageRows = (answer.data as Row[] | null) ?? [];
    rows.push(...pageRows);
    hand(pageRows);
    if (pageRows.length < PAGE_ROWS) {
      await taken;
      return { data: inCreationOrder(rows), error: null, status: answer.status };
    }
    after = pageRows[pageRows.length - 1].id;
  }
}

/** Rows applied to a store at a time while a complete listing is read in slices: each fits in a frame. */
export const SLICE_ROWS = 250;

/**
 * The tables whose complete listing, read in slices, has applied its newest rows: their first
 * screen can draw from the store before the rest is read (tracked read).
 */
export const newestRowsListed$ = observable<Partial<Record<string, boolean>>>({});

/** A row's last change in ms (with `orCreated`, its creation when it has no change), or NaN. */
const changedAt = (row: unknown, orCreated = false) => {
  const { updated_at: updated, created_at: created } = (row ?? {}) as Row;
  const text = updated || (orCreated ? created : undefined);
  return typeof text === 'string' ? Date.parse(text) : NaN;
};

/** Whether the listed row is a later version than the stored one (or the store has none with a time). */
const listedLater = (listed: Row, stored: unknown) => stored === undefined || !(changedAt(stored) >= changedAt(listed));

/** What the slices of a listing met: the rows held for the engine, and the well-formed row changed last. */
type SlicesRead = { held: Row[]; latest?: Row; latestAt: number };

const hasPendingChange = (pending: Record<string, unknown> | undefined, id: string) =>
  !!pending && Object.keys(pending).some((path) => path === id || path.startsWith(`${id}/`));

/** A change that puts a record the backend has not created yet into a store of rows by id. */
function isCreateOfNewRecord(change: { path: unknown[]; valueAtPath: unknown }): boolean {
  const value = change.valueAtPath as Record<string, unknown> | null | undefined;
  return change.path.length === 1 && !!value && typeof value === 'object' && !value.created_at;
}

const defaults = configureSynced(syncedSupabase, {
  supabase,
  generateId,
  changesSince: 'last-sync',
  fieldCreatedAt: 'created_at',
  fieldUpdatedAt: 'updated_at',
  fieldDeleted: 'deleted',
  realtime: false,
  retry: { infinite: true },
  waitFor: isAuthed$,
  // Unsent changes kept from before a restart wait for the session, or they would go out unsigned.
  waitForSet: isAuthed$,
  // New records go out while the store's first listing is under way (patches/); its answer is
  // merged with them as with any write. Edits and deletions of listed records wait for it, so they
  // meet the backend's version of the record first.
  sendBeforeLoaded: isCreateOfNewRecord,
} as never) as unknown as (options: Record<string, unknown>) => unknown;

/**
 * The synced-store definition of one backend table, with the app's shared defaults. A listing of a
 * "set" store is applied as a merge plus the removal of the rows it no longer holds that carry no
 * local change; a listing of any store drops rows whose `deleted` is set.
 */
export function customSynced<T extends { id: string }>(options: CustomSyncedOptions<T> & { as: 'value' }): T;
export function customSynced<T extends { id: string }>(
  options: CustomSyncedOptions<T> & { as?: 'object' },
): Record<string, T>;
export function customSynced<T extends { id: string }>(options: CustomSyncedOptions<T>): unknown {
  const { collection, actions, mode = 'merge', select, filter, persist, incremental, newestFirst, ...rest } = options;
  const asValue = options.as === 'value';
  const device: DevicePersist = persist
    ? { plugin: keyValuePersist, ...persist }
    : { plugin: tablePersistPlugin, name: collection, retrySync: true };
  const scopeKey = `listedScope/${collection}`;
  // Counts the listings, so that a listing read in slices stops applying once another started.
  let listings = 0;

  /**
   * Applies a page to the store in slices, one per task, as changes from the backend: a row with
   * an unsent local change is held for the engine, which lays that change over it. Stops once
   * another listing started or the session changed.
   */
  const applyInSlices = (params: SyncedGetParams<T>, read: SlicesRead, isCurrent: () => boolean) => async (page: Row[]) => {
    const store$ = params.value$ as unknown as Observable<Record<string, unknown>>;
    for (let start = 0; start < page.length && isCurrent(); start += SLICE_ROWS) {
      const pending = syncState(params.value$).getPendingChanges?.() as Record<string, unknown> | undefined;
      const current = (store$.peek() ?? {}) as Record<string, unknown>;
      const slice: Record<string, unknown> = {};
      for (const listed of page.slice(start, start + SLICE_ROWS)) {
        const row = keepTimestampsAsText(listed);
        // A row that does not read as the table's never enters the store.
        if (!isWellFormedRow(collection, row)) continue;
        // The listing's last sync is the time of its latest row: its change, or else its creation.
        const at = changedAt(row, true);
        if (at > read.latestAt) Object.assign(read, { latest: row, latestAt: at });
        if (hasPendingChange(pending, row.id)) {
          meetUnsentChanges(params, row, current[row.id] as Row | undefined, pending as Pending);
          read.held.push(row);
        }
        // A row listed as it was before a write of this device (a page read before the write came
        // back, or the newest page's rows listed again) leaves the stored row as it is.
        else if (!listedLater(row, current[row.id])) continue;
        else if (row.deleted !== true) slice[row.id] = row;
        else if (current[row.id] !== undefined) slice[row.id] = internal.symbolDelete;
      }
      onChangeRemote(() => store$.assign(slice));
      await yieldToMainThread();
    }
  };

  const keyOf = (id: string | undefined) => recordKey(asValue ? undefined : id);
  const localRecord = (value$: ObservableParam<any>, id: string | undefined): Row | undefined => {
    const value = value$.peek() as Record<string, unknown> | null | undefined;
    return ((asValue ? value : id === undefined ? undefined : value?.[id]) ?? undefined) as Row | undefined;
  };
  const recordNode = (value$: ObservableParam<any>, id: string) => (value$ as unknown as Record<string, Observable<unknown>>)[id];

  /** The backend's current row (null when the user may not read it); a lost connection throws. */
  const readRow = async (id: string): Promise<BackendAnswer & { row: Row | null }> => {
    const answer: BackendAnswer = await supabase.from(collection).select().eq('id', id).limit(1).retry(false);
    if (answer.error && isLostConnection(answer)) throw new Error(answer.error.message || 'The read failed');
    return { ...answer, row: answer.error ? null : keepTimestampsAsText(((answer.data as Row[] | null) ?? [])[0] ?? null) };
  };

  /** The device follows a deletion made elsewhere: the record's unsent changes and the record go. */
  const followDeletion = (params: SyncedSetParams<any> | SyncedGetParams<any>, id: string, seen: unknown) => {
    forgetPendingChanges(params as SyncedSetParams<any>, asValue ? undefined : id, device);
    if (!asValue) onChangeRemote(() => recordNode(params.value$, id).delete());
    reportWriteRefused(collection, 'deletedElsewhere', { id, version: seen });
  };

  /**
   * A listed row meets the record's unsent changes. A row deleted elsewhere drops them; a field
   * the backend changed since the version the device holds, and the user changed too, keeps the
   * backend's value (the user is told); a pending create of an id the backend holds for a record
   * this device did not make is dropped (the user is told).
   */
  const meetUnsentChanges = (params: SyncedGetParams<T>, row: Row, mine: Row | undefined, pending: Pending) => {
    const key = keyOf(row.id);
    const whole = pending[key.whole];
    if (isPendingCreate(whole)) {
      // The listing holds the row of a create not yet answered: the create is done, or is not ours.
      const made = whole!.v as Row;
      const own = holdsInsert(row, sentCreates.all()[row.id] ?? insertBody(made));
      forgetPendingChanges(params as unknown as SyncedSetParams<any>, row.id, device);
      sentCreates.forget(row.id);
      if (!own) {
        reportWriteRefused(collection, 'idTaken', { id: row.id });
        return;
      }
      // The device's own insert: edits made since it was sent go out as an edit of the listed row.
      const edits = editsSinceInsert(made, row);
      if (edits.length > 0) {
        const state$ = syncState(params.value$);
        void when(() => !state$.isGetting.get()).then(() => {
          const record$ = recordNode(params.value$, row.id);
          if (record$.peek()) (record$ as Observable<Record<string, unknown>>).assign(Object.fromEntries(edits));
        });
      }
      return;
    }
    if (row.deleted === true) {
      // Deleted on the backend: a deletion made here is done; edits made here follow the deletion.
      const deletedHere = mine?.deleted === true || (whole !== undefined && whole.v == null);
      if (deletedHere) forgetPendingChanges(params as unknown as SyncedSetParams<any>, row.id, device);
      else followDeletion(params, row.id, row.updated_at);
      return;
    }
    if (!mine || sameInstant(row.updated_at, mine.updated_at)) return;
    const { conflicts } = settleFields(row, mine, editedFields(pending, key, mine));
    if (conflicts.length === 0) return;
    forgetFieldChanges(params, key, conflicts, device);
    reportWriteRefused(collection, 'changedElsewhere', { id: row.id, version: row.updated_at });
  };

  const list = async (params: SyncedGetParams<T>) => {
    // Incremental only for a store that asks for it, after a complete listing of the same scope.
    const scope = incremental?.scope() ?? '';
    const lastSync = incremental && kvStorage.getItem(scopeKey) === scope ? params.lastSync : undefined;
    const fullSet = mode === 'set' && !lastSync && !asValue;
    const before = new Map<string, string>();
    if (fullSet && params.value && typeof params.value === 'object') {
      for (const [id, record] of Object.entries(params.value as Record<string, unknown>)) {
        before.set(id, JSON.stringify(record));
      }
    }

    // A complete listing into an empty store is applied as it is read, newest rows first.
    const listing = ++listings;
    const userId = user$.peek()?.id;
    const isCurrent = () => listing === listings && user$.peek()?.id === userId;
    const inSlices = !!newestFirst && !lastSync && !asValue && Object.keys((params.value as object | undefined) ?? {}).length === 0;
    const read: SlicesRead = { held: [], latestAt: 0 };
    let pagesTaken = 0;
    const applyPage = applyInSlices(params, read, isCurrent);
    if (inSlices) newestRowsListed$[collection].set(false);

    const answer = await listPages(
      () => {
        const from = supabase.from(collection);
        let query: Query = select ? select(from) : from.select();
        if (lastSync) query = query.gt('updated_at', new Date(lastSync - LISTING_OVERLAP_MS).toISOString());
        return filter ? filter(query, params) : query;
      },
      inSlices
        ? {
            newestFirst,
            onPage: async (page) => {
              await applyPage(page);
              pagesTaken += 1;
              if (pagesTaken === 1 && isCurrent()) newestRowsListed$[collection].set(true);
            },
          }
        : {},
    );

    if (answer.error) {
      const error = new Error(answer.error.message || 'The listing failed');
      if (isLostConnection(answer)) throw error;
      (params.onError as unknown as ErrorHook)(
        error,
        { getParams: params, source: 'list', type: 'get', retry: params },
        true,
      );
      return { data: null, error: null };
    }

    if (incremental && !lastSync) kvStorage.setItem(scopeKey, scope);
    if (inSlices) {
      // A listing that another one replaced meanwhile leaves the store to that one.
      if (!isCurrent()) return { data: [], error: null };
      // The rows are in the store; the engine gets the held ones, and the row changed last for the
      // listing's time. A change of this device may have been sent and answered while the rest was
      // read: a row the store now holds at the same or a later version, with nothing unsent, goes
      // to the engine as stored, so that the listing's older copy is not laid over it.
      const { held, latest } = read;
      const handed = latest && !held.some((row) => row.id === latest.id) ? [...held, latest] : held;
      const pending = pendingOf(params);
      const stored = (params.value$.peek() ?? {}) as unknown as Record<string, Row | undefined>;
      const data = handed.map((row) => {
        const mine = stored[row.id];
        return mine && !hasPendingChange(pending, row.id) && !listedLater(row, mine) ? { ...mine } : row;
      });
      return { data, error: null };
    }
    const answered = ((answer.data as Row[] | null) ?? []).map(keepTimestampsAsText);
    // A row that does not read as the table's (a date that is no date) never enters the store: one
    // bad row must not take a screen down on every member's device.
    const listed = asValue ? answered : answered.filter((row) => isWellFormedRow(collection, row));
    const malformed = answered.length === listed.length ? [] : answered.filter((row) => !listed.includes(row));
    const current = (params.value$.peek() ?? {}) as unknown as Record<string, Row | undefined>;
    const pending = pendingOf(params);
    // A row older than the device's copy began listing before a write whose answer came back since.
    const rows = asValue
      ? listed
      : listed.filter((row) => {
          const mine = current[row.id];
          if (mine && isBefore(row.updated_at, mine.updated_at)) return false;
          if (pending && hasPendingChange(pending, row.id)) meetUnsentChanges(params, row, mine, pending);
          return true;
        });
    const dropped = malformed.map((row) => ({ id: row.id, [internal.symbolDelete]: true }) as unknown as Row);
    if (!fullSet) return { data: [...rows, ...dropped], error: null };

    // Rows the listing no longer holds leave the store, unless they changed locally meanwhile.
    const ids = new Set(answered.map((row) => row.id));
    const removals: Row[] = [];
    for (const [id, snapshot] of before) {
      if (ids.has(id) || hasPendingChange(pending, id)) continue;
      if (current[id] !== undefined && JSON.stringify(current[id]) !== snapshot) continue;
      removals.push({ id, [internal.symbolDelete]: true } as unknown as Row);
    }
    return { data: [...rows, ...dropped, ...removals], error: null };
  };

  /**
   * What each create in flight first sent, by id, kept on the device: a row holding it is the
   * device's own insert, whose answer was lost, even when the record was edited since.
   */
  const sentCreates = {
    key: `${SENT_CREATES_PREFIX}${collection}`,
    all(): Record<string, Row> {
      try {
        const kept = JSON.parse(kvStorage.getItem(this.key) ?? '{}') as unknown;
        return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, Row>) : {};
      } catch {
        return {};
      }
    },
    first(id: string, body: Row): Row {
      const all = this.all();
      if (all[id]) return all[id];
      kvStorage.setItem(this.key, JSON.stringify({ ...all, [id]: body }));
      return body;
    },
    forget(id: string): void {
      const all = this.all();
      if (!(id in all)) return;
      delete all[id];
      if (Object.keys(all).length === 0) kvStorage.removeItem(this.key);
      else kvStorage.setItem(this.key, JSON.stringify(all));
    },
  };

  /** The fields of a made record that the row of its insert does not hold: edits made since it was sent. */
  const editsSinceInsert = (made: Row, row: Row) =>
    Object.entries(made).filter(([field, value]) => !NOT_EDITED.has(field) && field !== 'user_id' && !holdsInsert(row, { [field]: value }));

  /**
   * The record's create is on the backend as `row`. The engine keeps a create among the unsent
   * changes while the record was edited after it was sent; once the row holds those edits too, the
   * create is done.
   */
  const settleCreateEntry = (params: SyncedSetParams<any>, id: string, row: Row) => {
    const key = keyOf(id);
    const pending = pendingOf(params);
    const whole = pending?.[key.whole];
    if (!isPendingCreate(whole)) {
      if (!whole) sentCreates.forget(id);
      return;
    }
    if (editsSinceInsert(whole!.v as Row, row).length > 0) return;
    delete pending![key.whole];
    keepPending(device, pending!);
    sentCreates.forget(id);
  };

  /**
   * An insert that does nothing when the id is taken. Then the row is read: the device's own
   * earlier insert (its answer lost) counts as done, and edits made since are sent on it; a row the
   * device did not make is not written, the create is dropped and the user told, and the device
   * shows the row when the user may read it.
   */
  const create = async (input: Row, params: SyncedSetParams<any>) => {
    const target = { table: collection, id: input.id, device };
    const body = insertBody(input);
    const first = sentCreates.first(input.id, body);
    const answer: BackendAnswer = await supabase.from(collection).upsert(body, { onConflict: 'id', ignoreDuplicates: true }).select();
    if (answer.error) {
      if (!isLostConnection(answer)) sentCreates.forget(input.id);
      failWrite(answer, 'create', input, params, target);
    }
    const inserted = keepTimestampsAsText((answer.data as Row[] | null)?.[0] ?? null);
    if (inserted) {
      settleCreateEntry(params, input.id, inserted);
      return { data: inserted, error: null };
    }

    const { row, ...read } = await readRow(input.id);
    if (row && holdsInsert(row, first)) {
      const edits = editsSinceInsert(body, row);
      if (edits.length === 0) {
        settleCreateEntry(params, input.id, row);
        return { data: row, error: null };
      }
      const again: BackendAnswer = await supabase.from(collection).update(Object.fromEntries(edits)).eq('id', input.id).eq('updated_at', row.updated_at).select();
      const edited = keepTimestampsAsText((again.data as Row[] | null)?.[0] ?? null);
      // The row changed between the read and the edit: the create is tried again, and finds it.
      if (again.error || !edited) throw new Error(again.error?.message || 'The created row changed meanwhile');
      settleCreateEntry(params, input.id, edited);
      return { data: edited, error: null };
    }
    sentCreates.forget(input.id);
    if (!row) failWrite(read.error ? read : { data: null, error: { message: 'The id is taken' }, status: 409 }, 'create', input, params, target, 'idTaken');
    forgetPendingChanges(params, asValue ? undefined : input.id, device);
    reportWriteRefused(collection, 'idTaken', { id: input.id });
    // The row stands: the device shows it in place of the create.
    onChangeRemote(() => (asValue ? params.value$.set(row) : recordNode(params.value$, input.id).set(row)));
    return { data: row, error: null };
  };

  /** A deletion: `deleted` = true, whatever changed on the backend meanwhile. */
  const sendDeletion = async (input: Row, params: SyncedSetParams<any>, id: string) => {
    const target = { table: collection, id: asValue ? undefined : id, device };
    const answer: BackendAnswer = await supabase.from(collection).update({ deleted: true }).eq('id', id).select();
    if (answer.error) failWrite(answer, 'update', input, params, target);
    const row = (answer.data as Row[] | null)?.[0];
    if (!row) failWrite({ data: null, error: { message: 'The update changed no row' }, status: 403 }, 'update', input, params, target);
    // The engine keeps a sent deletion among the unsent changes (the record is gone locally). The
    // row is not handed back: the record is deleted on the device already, and a listing may take
    // it out before the engine would merge the row in (which would leave a part of a record).
    forgetPendingChanges(params, asValue ? undefined : id, device);
    return { data: null, error: null };
  };

  /**
   * An edit: the fields the user changed, on condition that the row is still at the version the
   * device last saw (`updated_at`). When it is not, the row is read: a deleted row is followed; the
   * fields the backend changed too keep the backend's value (the user is told); the rest is sent
   * again on the new version.
   */
  const update = async (input: Row, params: SyncedSetParams<any>) => {
    const id = String(input.id ?? localRecord(params.value$, undefined)?.id ?? '');
    const key = keyOf(id);
    const target = { table: collection, id: asValue ? undefined : id, device };
    const first = localRecord(params.value$, id);
    if (isSoftDeletion(input) || (first?.deleted === true && input.deleted === true)) return sendDeletion(input, params, id);

    const pending = pendingOf(params);
    const fields = editedFields(pending, key, first);
    let seen = first?.updated_at;
    // Edits made while the record's create was on the way: their base is what the create sent.
    const whole = pending?.[key.whole];
    const firstSent = sentCreates.all()[id];
    if (isPendingCreate(whole) && firstSent && typeof seen === 'string') {
      for (const [field] of editsSinceInsert(whole!.v as Row, firstSent)) if (!fields.has(field)) fields.set(field, firstSent[field] ?? null);
    }
    for (let round = 0; fields.size > 0; round += 1) {
      // The device has not seen the row yet (its create is on the way): sent once it has.
      if (typeof seen !== 'string' || round > 4) throw new Error('The record is not ready for the edit');
      const local = localRecord(params.value$, id);
      const body = Object.fromEntries([...fields.keys()].map((field) => [field, local?.[field] ?? null]));
      const answer: BackendAnswer = await supabase.from(collection).update(body).eq('id', id).eq('updated_at', seen).select();
      if (answer.error) failWrite(answer, 'update', input, params, target);
      const row = (answer.data as Row[] | null)?.[0];
      if (row) {
        forgetSentChanges(params, key, body, device);
        settleCreateEntry(params, id, keepTimestampsAsText(row));
        return { data: keepTimestampsAsText(row), error: null };
      }

      // No row: the access rules refused it, or the row changed since the version seen.
      const { row: current, ...read } = await readRow(id);
      if (!current) {
        // The access rules answer a refused update with no row: that is a refusal, not a success.
        failWrite(read.error ? read : { data: null, error: { message: 'The update changed no row' }, status: 403 }, 'update', input, params, target);
      }
      if (current.deleted === true) {
        followDeletion(params, id, current.updated_at);
        return { data: null, error: null };
      }
      const { conflicts, settled } = settleFields(current, local, fields);
      if (conflicts.length > 0) {
        forgetFieldChanges(params, key, conflicts, device);
        onChangeRemote(() => {
          const node = asValue ? params.value$ : recordNode(params.value$, id);
          for (const field of conflicts) (node as unknown as Record<string, Observable<any>>)[field].set(current[field]);
        });
        reportWriteRefused(collection, 'changedElsewhere', { id, version: current.updated_at });
      }
      for (const field of [...conflicts, ...settled]) fields.delete(field);
      if (fields.size === 0) {
        forgetSentChanges(params, key, Object.fromEntries(settled.map((field) => [field, current[field]])), device);
        settleCreateEntry(params, id, current);
        return { data: current, error: null };
      }
      seen = current.updated_at;
    }
    return { data: null, error: null };
  };

  // A soft deletion is sent as an update that sets `deleted`.
  const sent: SyncAction[] = actions.includes('delete') && !actions.includes('update') ? [...actions, 'update'] : actions;

  return defaults({
    ...rest,
    persist: device,
    collection,
    // Said explicitly for a store of rows by id: the sync engine then copies only the rows a write
    // touches before sending it (patches/), not the whole store.
    as: asValue ? 'value' : 'object',
    actions: sent,
    // Rows are assigned whole (a single-row store takes its row whole); removals are worked out in
    // the listing above. Pending local changes are laid over listed rows by the engine.
    mode: asValue ? 'set' : 'assign',
    list: actions.includes('read') ? list : undefined,
    create: actions.includes('create') ? create : undefined,
    update: actions.includes('update') || actions.includes('delete') ? update : undefined,
  });
}

type SyncStateOf = ReturnType<typeof syncState>;

/** Asks a store for a listing and completes when that listing has been applied. */
export async function syncUntilApplied(store$: Observable<unknown>): Promise<void> {
  const state$ = syncState(store$);
  await state$.sync();
  await when(() => !state$.isGetting.get());
}

/**
 * The sync state of a store (`isLoaded`, `isGetting`, `sync()`, `reset()`), whose `sync()`
 * completes only once the listing has been applied.
 */
export function createStoreState(store$: Observable<unknown>): SyncStateOf {
  const state$ = syncState(store$);
  const sync = () => syncUntilApplied(store$);
  return new Proxy(state$, {
    get(target, prop, receiver) {
      if (prop === 'sync') return sync;
      return Reflect.get(target, prop, receiver);
    },
  });
}

const DEVICE_COPY_KEY = 'deviceCopyUser';
/** Where each table keeps what its creates in flight first sent. */
const SENT_CREATES_PREFIX = 'sentCreates/';

/**
 * The user whose data this device holds from a complete start (every listing that gates the first
 * screen applied once). A later start of that user opens on the device's copy instead of waiting
 * for listings that cannot come without a connection. Forgotten at sign-out.
 */
export const deviceCopy = {
  keep: (userId: string) => kvStorage.setItem(DEVICE_COPY_KEY, userId),
  isFor: (userId: string | undefined) => userId !== undefined && kvStorage.getItem(DEVICE_COPY_KEY) === userId,
  forget: () => {
    kvStorage.removeItem(DEVICE_COPY_KEY);
    for (const key of kvStorage.getAllKeys()) if (key.startsWith(SENT_CREATES_PREFIX)) kvStorage.removeItem(key);
  },
};
registerSessionStore('deviceCopy', { reset: () => deviceCopy.forget() });

/** Whether a store has data to draw from: this start's listing, or the device's copy of the user's data (tracked read). */
export function hasStoreData(state$: SyncStateOf): boolean {
  return state$.isLoaded.get() || (state$.isPersistLoaded.get() && deviceCopy.isFor(user$.get()?.id));
}

/** How many records unsent changes touch (a change of a single-row store counts as its one record). */
function countUnsentRecords(pending: Record<string, unknown> | undefined): number {
  return new Set(Object.keys(pending ?? {}).map((path) => path.split('/')[0])).size;
}

/**
 * A store's entry in the session registry: synced at sign-in, counted when loaded, reset at
 * sign-out, and its unsent changes counted before a sign-out.
 */
export function storeEntry(
  state$: SyncStateOf,
  extra: { observe?: () => unknown; resetOnUserChange?: boolean } = {},
) {
  return {
    sync: () => state$.sync(),
    isLoaded: () => hasStoreData(state$),
    reset: () => state$.reset(),
    unsent: () => countUnsentRecords(state$.getPendingChanges?.()),
    ...extra,
  };
}
