import { internal, observable, syncState, when, type Observable, type Selector } from '@legendapp/state';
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
import { registerSessionStore } from './sessionRegistry';
import { supabase } from './supabase';
import type { SyncedTable } from './syncedTables';
import { tablePersistPlugin } from './tablePersist';
import { reportWriteRefused } from './writeRefusals';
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

/** A duplicate of the row's primary key (409, code 23505 on "<table>_pkey"), as a retried create meets. */
function isOwnDuplicate(answer: BackendAnswer, table: string): boolean {
  const error = answer.error as { code?: string; message?: string } | null;
  return answer.status === 409 && error?.code === '23505' && (error.message ?? '').includes(`"${table}_pkey"`);
}

/** The device's key-value store for stores kept under a name of their own. */
const keyValuePersist = new KeyValuePersistPlugin();

const EMPTY_TIMESTAMPS = ['created_at', 'updated_at'] as const;

/** An insert body without empty timestamps, so the backend's defaults apply. */
export function insertBody<T extends Record<string, unknown>>(record: T): T {
  const body = { ...record };
  for (const field of EMPTY_TIMESTAMPS) {
    if (body[field] === null || body[field] === undefined || body[field] === '') delete body[field];
  }
  return body;
}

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

/** Drops the unsent field changes of a record that the update just stored carried. */
function forgetSentFieldChanges(params: SyncedSetParams<any>, input: Row): void {
  const pending = syncState(params.value$).getPendingChanges?.() as Record<string, { v?: unknown }> | undefined;
  if (!pending) return;
  const prefix = `${input.id}/`;
  for (const path of Object.keys(pending)) {
    const field = path.startsWith(prefix) ? path.slice(prefix.length) : null;
    if (field && !field.includes('/') && field in input && JSON.stringify(pending[path]?.v) === JSON.stringify(input[field])) {
      delete pending[path];
    }
  }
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
): never {
  const error = new Error(answer.error?.message || `The backend refused the ${source}`);
  if (isLostConnection(answer)) throw error;
  params.cancelRetry = true;
  const revert = createRevertChanges(params.value$, params.changes);
  forgetPendingChanges(params, target.id, target.device);
  revert();
  // A refused create leaves no empty entry behind.
  const record$ = target.id === undefined ? undefined : (params.value$ as unknown as Record<string, Observable<unknown>>)[target.id];
  if (record$) onChangeRemote(() => record$.peek() == null && record$.delete());
  reportWriteRefused(target.table);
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

const changedAt = (row: unknown) => {
  const text = (row as Row | undefined)?.updated_at;
  return typeof text === 'string' ? Date.parse(text) : NaN;
};

/** Whether the listed row is a later version than the stored one (or the store has none with a time). */
const listedLater = (listed: Row, stored: unknown) => stored === undefined || !(changedAt(stored) >= changedAt(listed));

/** The time a listing takes as its last sync: the latest change (or creation) of its rows, in ms. */
function changedLast(rows: readonly Row[]): Row | undefined {
  let latest: Row | undefined;
  let latestMs = 0;
  for (const row of rows) {
    const text = row.updated_at || row.created_at;
    const ms = typeof text === 'string' ? Date.parse(text) : NaN;
    if (ms > latestMs) {
      latest = row;
      latestMs = ms;
    }
  }
  return latest;
}

const hasPendingChange = (pending: Record<string, unknown> | undefined, id: string) =>
  !!pending && Object.keys(pending).some((path) => path === id || path.startsWith(`${id}/`));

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
  const applyInSlices = (params: SyncedGetParams<T>, held: Row[], isCurrent: () => boolean) => async (page: Row[]) => {
    const store$ = params.value$ as unknown as Observable<Record<string, unknown>>;
    for (let start = 0; start < page.length && isCurrent(); start += SLICE_ROWS) {
      const pending = syncState(params.value$).getPendingChanges?.() as Record<string, unknown> | undefined;
      const current = (store$.peek() ?? {}) as Record<string, unknown>;
      const slice: Record<string, unknown> = {};
      for (const listed of page.slice(start, start + SLICE_ROWS)) {
        const row = keepTimestampsAsText(listed);
        if (hasPendingChange(pending, row.id)) held.push(row);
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
    const held: Row[] = [];
    let pagesTaken = 0;
    const applyPage = applyInSlices(params, held, isCurrent);
    if (inSlices) newestRowsListed$[collection].set(false);

    const answer = await listPages(
      () => {
        const from = supabase.from(collection);
        let query: Query = select ? select(from) : from.select();
        if (lastSync) query = query.gt('updated_at', new Date(lastSync).toISOString());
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
      // listing's time.
      const latest = changedLast((answer.data as Row[] | null) ?? []);
      const data = latest && !held.some((row) => row.id === latest.id) ? [...held, keepTimestampsAsText(latest)] : held;
      return { data, error: null };
    }
    const rows = ((answer.data as Row[] | null) ?? []).map(keepTimestampsAsText);
    if (!fullSet) return { data: rows, error: null };

    // Rows the listing no longer holds leave the store, unless they changed locally meanwhile.
    const listed = new Set(rows.map((row) => row.id));
    const current = (params.value$.peek() ?? {}) as Record<string, unknown>;
    const pending = syncState(params.value$).getPendingChanges?.() as Record<string, unknown> | undefined;
    const removals: Row[] = [];
    for (const [id, snapshot] of before) {
      if (listed.has(id) || hasPendingChange(pending, id)) continue;
      if (current[id] !== undefined && JSON.stringify(current[id]) !== snapshot) continue;
      removals.push({ id, [internal.symbolDelete]: true } as unknown as Row);
    }
    return { data: [...rows, ...removals], error: null };
  };

  const create = async (input: Row, params: SyncedSetParams<any>) => {
    const target = { table: collection, id: input.id, device };
    const answer: BackendAnswer = await supabase.from(collection).insert(insertBody(input)).select();
    if (!answer.error) return { data: keepTimestampsAsText((answer.data as Row[] | null)?.[0] ?? null), error: null };
    if (!isOwnDuplicate(answer, collection)) failWrite(answer, 'create', input, params, target);
    // The row is there already: an earlier attempt was applied and its answer lost. It is ours
    // when the access rules let us write it; it then gets this attempt's content. A row of
    // another family is not written, and the create stays refused.
    const again: BackendAnswer = await supabase.from(collection).update(insertBody(input)).eq('id', input.id).select();
    if (again.error) failWrite(again, 'create', input, params, target);
    const row = (again.data as Row[] | null)?.[0];
    if (!row) failWrite(answer, 'create', input, params, target);
    return { data: keepTimestampsAsText(row), error: null };
  };

  const update = async (input: Row, params: SyncedSetParams<any>) => {
    const target = { table: collection, id: asValue ? undefined : input.id, device };
    const answer: BackendAnswer = await supabase.from(collection).update(input).eq('id', input.id).select();
    if (answer.error) failWrite(answer, 'update', input, params, target);
    const row = (answer.data as Row[] | null)?.[0];
    // The access rules answer a refused update with no row: that is a refusal, not a success.
    if (!row) failWrite({ data: null, error: { message: 'The update changed no row' }, status: 403 }, 'update', input, params, target);
    // The engine keeps a sent deletion among the unsent changes (the record is gone locally), and
    // field changes merged into one sent update but the last.
    if (isSoftDeletion(input)) forgetPendingChanges(params, input.id, device);
    else forgetSentFieldChanges(params, input);
    return { data: keepTimestampsAsText(row), error: null };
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

/**
 * The user whose data this device holds from a complete start (every listing that gates the first
 * screen applied once). A later start of that user opens on the device's copy instead of waiting
 * for listings that cannot come without a connection. Forgotten at sign-out.
 */
export const deviceCopy = {
  keep: (userId: string) => kvStorage.setItem(DEVICE_COPY_KEY, userId),
  isFor: (userId: string | undefined) => userId !== undefined && kvStorage.getItem(DEVICE_COPY_KEY) === userId,
  forget: () => kvStorage.removeItem(DEVICE_COPY_KEY),
};
registerSessionStore('deviceCopy', { reset: () => deviceCopy.forget() });

/** Whether a store has data to draw from: this start's listing, or the device's copy of the user's data (tracked read). */
export function hasStoreData(state$: SyncStateOf): boolean {
  return state$.isLoaded.get() || (state$.isPersistLoaded.get() && deviceCopy.isFor(user$.get()?.id));
}

/** A store's entry in the session registry: synced at sign-in, counted when loaded, reset at sign-out. */
export function storeEntry(
  state$: SyncStateOf,
  extra: { observe?: () => unknown; resetOnUserChange?: boolean } = {},
) {
  return {
    sync: () => state$.sync(),
    isLoaded: () => hasStoreData(state$),
    reset: () => state$.reset(),
    ...extra,
  };
}
