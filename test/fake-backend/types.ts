/** The shapes the fake backend hands to tests. Rows are plain JSON objects. */

export type Row = Record<string, unknown>;

/** Picks rows: a function, or an object whose every key must equal the row's value. */
export type RowMatch = ((row: Row) => boolean) | Row;

export interface FakeDb {
  /** Inserts rows as the backend would (defaults for `created_at`, `updated_at`, `deleted`, generated ids); returns copies. */
  insert(table: string, rows: Row | Row[]): Row[];
  /** Copies of the table's rows in insertion order (an unknown table is empty). */
  rows(table: string, match?: RowMatch): Row[];
  /** Patches matching rows (renewing `updated_at`); returns copies of the updated rows. */
  update(table: string, match: RowMatch, patch: Row): Row[];
  /** Removes matching rows for good; returns how many went. */
  remove(table: string, match: RowMatch): number;
  /** Declares a unique key besides `id` (as `on_conflict` targets and 23505 errors use). */
  unique(table: string, columns: string[]): void;
  /** The names of every table that holds or held rows. */
  tables(): string[];
}

export interface FakeUser {
  id: string;
  aud: 'authenticated';
  role: 'authenticated';
  email: string;
  email_confirmed_at: string | null;
  phone: string;
  app_metadata: { provider: string; providers: string[] };
  user_metadata: Record<string, unknown>;
  identities: {
    id: string;
    identity_id: string;
    user_id: string;
    provider: string;
    identity_data: Record<string, unknown>;
    created_at: string;
    updated_at: string;
    last_sign_in_at: string;
  }[];
  created_at: string;
  updated_at: string;
  last_sign_in_at: string | null;
  is_anonymous: boolean;
  new_email?: string;
}

export interface FakeSession {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: FakeUser;
}

export interface CreateUserOptions {
  /** Omit for an anonymous (guest) user. */
  email?: string;
  password?: string;
  id?: string;
  /** Sign-in provider recorded in `app_metadata.provider` ("email" by default, "anonymous" for guests). */
  provider?: string;
  user_metadata?: Record<string, unknown>;
  /** The rows the backend makes for a new user (profile, family, owner membership); true by default. */
  withRows?: boolean;
}

export interface FakeAuth {
  /** Makes a user as a sign-up would, with the backend's rows for a new user unless `withRows` is false. */
  createUser(options?: CreateUserOptions): FakeUser;
  /** A fresh session for that user, as a sign-in returns it. */
  signInAs(userId: string): FakeSession;
  /** The last one-time code sent to the address (letter case ignored; a code works once), or undefined. */
  lastOtp(email: string): string | undefined;
  /** Registers an identity token for `token?grant_type=id_token`; other tokens are accepted too (see README). */
  registerIdToken(token: string, claims: { email: string; provider?: 'google' | 'apple' }): void;
  user(userId: string): FakeUser | undefined;
  userByEmail(email: string): FakeUser | undefined;
  users(): FakeUser[];
  /** The user an access token belongs to, or null (anon key, unknown or expired token). */
  userForToken(accessToken: string | null | undefined): FakeUser | null;
}

export interface StoredObject {
  bucket: string;
  path: string;
  bytes: Uint8Array;
  contentType: string;
  /** The id of the user who uploaded it (null for objects a test put). */
  owner: string | null;
  created_at: string;
  updated_at: string;
}

export interface FakeStorage {
  put(bucket: string, path: string, bytes: Uint8Array | string, contentType?: string, owner?: string | null): StoredObject;
  get(bucket: string, path: string): StoredObject | undefined;
  objects(bucket?: string): StoredObject[];
  remove(bucket: string, paths: string[]): number;
}

export interface FunctionContext {
  /** The parsed JSON body, or null when there is none. */
  body: unknown;
  /** The caller, from the request's access token. */
  user: FakeUser | null;
  request: Request;
  backend: FakeBackend;
}

/** A handler answers with a Response, or with a value sent as JSON with status 200. */
export type FunctionHandler = (context: FunctionContext) => Response | unknown | Promise<Response | unknown>;

export interface FakeFunctions {
  register(name: string, handler: FunctionHandler): void;
  unregister(name: string): void;
  /** Names of the functions called, in order, with their bodies. */
  calls(name?: string): { name: string; body: unknown; userId: string | null }[];
}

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
  /** Row visibility by family membership; set false to let every request see every row. */
  rls: boolean;
  /** The most rows one read answers, as PostgREST's `max_rows` (supabase/config.toml); the rest are cut. */
  maxRows: number;
  /** Every request answered (REST, auth, storage, functions), oldest first; preflights are left out. */
  requests: RecordedRequest[];
  /** Empties everything: tables, users, objects, functions (the built-ins return), faults and the request log. */
  reset(): void;
}

export interface FakeBackendOptions {
  /** The address to answer; requests to any other address are refused by `fetch`. */
  url?: string;
}
