/** The shapes the test backend hands to tests. Rows are plain JSON objects, as the API answers them. */
import type { AuthAdmin, AuthSession, AuthUser, NewUser } from '../../local-backend/auth/types';
import type { StorageAdmin, StoredObject } from '../../local-backend/storage/types';
import type { FunctionContext, FunctionHandler, FunctionsService } from '../../local-backend/functions';

export type Row = Record<string, unknown>;

/** Picks rows: a function, or an object whose every key must equal the row's value. */
export type RowMatch = ((row: Row) => boolean) | Row;

export interface FakeDb {
  /** Inserts rows as the database's owner (defaults, triggers and constraints apply; no access rule); returns the stored rows. */
  insert(table: string, rows: Row | Row[]): Row[];
  /**
   * Inserts rows the table's checks would refuse, as a hosted database keeps rows from before a
   * check was added (the checks stay in force for every later write).
   */
  insertUnchecked(table: string, rows: Row | Row[]): Row[];
  /** The table's rows, oldest first (by `created_at`, then `id`). */
  rows(table: string, match?: RowMatch): Row[];
  /** Patches matching rows as the database's owner (triggers renew `updated_at`); returns the updated rows. */
  update(table: string, match: RowMatch, patch: Row): Row[];
  /** Removes matching rows for good; returns how many went. */
  remove(table: string, match: RowMatch): number;
  /** Unique keys are the migrations' own: this throws. */
  unique(table: string, columns: string[]): void;
  /** The tables written through `insert` since the backend was made. */
  tables(): string[];
}

export type FakeUser = AuthUser;
export type FakeSession = AuthSession;
export type CreateUserOptions = NewUser;
export type FakeAuth = AuthAdmin;
export type FakeStorage = StorageAdmin;
export type { StoredObject };

export type { FunctionContext, FunctionHandler };
export type FakeFunctions = Pick<FunctionsService, 'register' | 'unregister' | 'calls'>;

export interface RefuseOptions {
  /** Only rows for which this is true are refused (the written row, or the listed row for reads). */
  where?: (row: Row) => boolean;
  /** Refuse reads of the table too (answered with the same 403). */
  reads?: boolean;
}

/** Which requests a fault applies to: a path prefix or substring, a regular expression or a function. */
export type RequestMatch = string | RegExp | ((request: Request) => boolean);

export interface FakeFaults {
  /** While true, `fetch` throws `TypeError('Failed to fetch')` and `handle` answers null (aborted). */
  offline: boolean;
  /** Delay of every answer in milliseconds (set with setTimeout: under Jest's fake timers, advance them). */
  delayMs: number;
  /** Extra delay for matching requests; returns a function that lifts it. */
  delay(match: RequestMatch, ms: number): () => void;
  /** Refuses writes (and optionally reads) of a table with a 42501 error; returns a function that lifts it. */
  refuse(table: string, options?: RefuseOptions | ((row: Row) => boolean)): () => void;
  /**
   * Holds back the answers of matching requests until the returned function is called. The answer
   * is worked out when the request arrives (a held listing shows the rows of that moment; a held
   * write is already done); requests that arrive after the release pass. `held()` tells how many wait.
   */
  hold(match: RequestMatch): (() => void) & { held(): number };
  /**
   * Loses the answers of the next `times` matching requests after they were carried out (the write
   * is done, the caller sees a dropped connection), as a connection lost on the way back does.
   * Returns a function that lifts it; `lost()` tells how many answers it lost.
   */
  loseAnswers(match: RequestMatch, times?: number): (() => void) & { lost(): number };
  /** Lifts every fault. */
  clear(): void;
}

export interface RecordedRequest {
  method: string;
  /** The path after the host, e.g. "/rest/v1/pets". */
  path: string;
  /** The query string's parameters, in order. */
  query: [string, string][];
  headers: Record<string, string>;
  /** The parsed JSON body, the text, or null. */
  body: unknown;
  userId: string | null;
}

export interface FakeBackend {
  /** The address the fake answers, e.g. "http://127.0.0.1:54321". */
  readonly url: string;
  /** A `fetch` to hand to supabase-js (`global: { fetch }`); throws like a browser when offline. */
  fetch: typeof fetch;
  /** Answers one request; null means the request is aborted (offline), as Playwright's `route.abort()` shows it. */
  handle(request: Request): Promise<Response | null>;
  db: FakeDb;
  auth: FakeAuth;
  storage: FakeStorage;
  functions: FakeFunctions;
  faults: FakeFaults;
  /** The access rules; set false to let every request act as the service role. */
  rls: boolean;
  /** The most rows one read answers, as PostgREST's `max_rows` (supabase/config.toml); the rest are cut. */
  maxRows: number;
  /** Every request answered (REST, auth, storage, functions), oldest first; preflights are left out. */
  requests: RecordedRequest[];
  /** Runs SQL on the database as its owner: one statement with parameters, or a script without (its last statement's rows). */
  sql<R = Record<string, unknown>>(text: string, params?: unknown[]): R[];
  /** Empties everything: tables, users, objects, functions (the built-ins return), faults and the request log. */
  reset(): void;
}

export interface FakeBackendOptions {
  /** The address to answer; requests to any other address are refused by `fetch`. */
  url?: string;
}
