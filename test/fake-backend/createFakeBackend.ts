/**
 * The backend for tests: the local backend (`local-backend/`) on this process's embedded
 * PostgreSQL with the project's migrations, emptied for each backend made, with what tests need
 * beyond the real behaviour laid in front of it: going offline, lost and held answers, forced
 * refusals, the request-line limit, a log of requests, and direct reads and writes of the tables
 * as the database's owner.
 *
 * Hand `fetch` to supabase-js, or route a browser page's requests into `handle`.
 */
import { randomBytes } from 'node:crypto';
import { createAuthService } from '../../local-backend/auth';
import { createContext, createLocalBackend, json, type Caller } from '../../local-backend/backend';
import { sharedTestDatabase } from '../../local-backend/database/testDatabase';
import { bodyForRecord } from '../../local-backend/http';
import { SqlError, type Row as DbRow } from '../../local-backend/database/syncDatabase';
import { createFunctionsService, functionEnv } from '../../local-backend/functions';
import { inProcessRunner } from '../../local-backend/functions/inProcess/runner';
import { createRestService, type WriteAttempt } from '../../local-backend/rest';
import { quoteIdent } from '../../local-backend/rest/catalogue';
import { createStorageService, memoryBlobs } from '../../local-backend/storage';
import { createFaults } from './faults';
import type { FakeBackend, FakeBackendOptions, FakeDb, RecordedRequest, Row, RowMatch } from './types';

export const DEFAULT_FAKE_BACKEND_URL = 'http://127.0.0.1:54321';

/** PostgREST's `max_rows` in supabase/config.toml: no read answers more rows. */
export const FAKE_MAX_ROWS = 1000;

/** The longest request line (path and query) common HTTP gateways pass; longer ones get 414. */
export const MAX_REQUEST_LINE = 8192;

/** The placeholder keys the test builds are made with; the backend takes them as the anon key. */
const TEST_ANON_KEYS = ['test-anon-key', 'e2e-anon-key'];

// One secret per test process: tokens stay valid from one backend of the process to the next.
const SECRET = randomBytes(32).toString('hex');

function refusal(table: string): SqlError {
  return new SqlError({ code: '42501', message: `new row violates row-level security policy for table "${table}"` });
}

function matcher(match?: RowMatch): (row: Row) => boolean {
  if (!match) return () => true;
  if (typeof match === 'function') return match;
  return (row) => Object.entries(match).every(([key, value]) => JSON.stringify(row[key] ?? null) === JSON.stringify(value ?? null));
}

/**
 * Makes the backend for a test. The process has one database, so the backend made last is the
 * live one: making a backend empties the tables of the one before.
 */
export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const url = (options.url ?? DEFAULT_FAKE_BACKEND_URL).replace(/\/+$/, '');
  const testDb = sharedTestDatabase();
  testDb.reset();
  const { db } = testDb;
  const faults = createFaults();
  const requests: RecordedRequest[] = [];

  const context = createContext({ db, url, secret: SECRET, extraAnonKeys: TEST_ANON_KEYS, log: (line) => void (process.env.TEST_BACKEND_LOG && console.log(line)) });
  // With the access rules off, every request acts as the service role (its user still named).
  const callerOf = context.caller.bind(context);
  context.caller = (request) => {
    const caller = callerOf(request);
    return caller instanceof Response || backend.rls ? caller : ({ ...caller, role: 'service_role' } satisfies Caller);
  };

  const guardWrite = (attempt: WriteAttempt) => {
    const refusals = faults.refusals.filter((r) => r.table === attempt.table);
    if (refusals.length === 0) return;
    const rows = attempt.rows();
    if (refusals.some((r) => !r.where || rows.some(r.where))) throw refusal(attempt.table);
  };
  const guardRead = ({ table, rows }: { table: string; rows: Row[] }) => {
    if (faults.refusals.some((r) => r.table === table && r.reads && (!r.where || rows.some(r.where)))) throw refusal(table);
  };

  const rest = createRestService(context, { guardWrite, guardRead, maxRows: () => backend.maxRows });
  const auth = createAuthService(context);
  const storage = createStorageService(context, {
    blobs: memoryBlobs(),
    guardObject: (object) => {
      if (faults.refusesObject(object)) throw refusal('objects');
    },
  });
  // The project's functions run in this process and call the backend directly (the server's own
  // connection: a test's offline switch is the app's, not the server's).
  const serverFetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    local.handle(input instanceof Request && init === undefined ? input : new Request(input, init))) as typeof fetch;
  const functions = createFunctionsService(context, {
    users: auth.admin.userForToken,
    runner: inProcessRunner({ env: functionEnv(context), fetch: serverFetch }),
  });
  const local = createLocalBackend(context, { rest, auth, storage, functions });

  const table = (name: string) => {
    if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`test backend: no table ${name}`);
    return `public.${quoteIdent(name)}`;
  };
  const hasColumn = (name: string, column: string) =>
    db.query('select 1 from information_schema.columns where table_schema = $1 and table_name = $2 and column_name = $3', ['public', name, column]).rows
      .length > 0;
  const allRows = (name: string): Row[] => {
    const order = hasColumn(name, 'created_at') ? ' order by t.created_at, t.id' : '';
    const body = db.query<{ body: string }>(`select coalesce(json_agg(t${order}), '[]')::text as body from ${table(name)} t`).rows[0]!.body;
    return JSON.parse(body) as Row[];
  };
  const writeRows = (sqlText: string, params: unknown[]): Row[] => {
    const body = db.query<{ body: string }>(`with w as (${sqlText} returning *) select coalesce(json_agg(w), '[]')::text as body from w`, params).rows[0]!.body;
    return JSON.parse(body) as Row[];
  };

  const tablesUsed = new Set<string>();
  const testDbApi: FakeDb = {
    insert(name, rows) {
      const list = Array.isArray(rows) ? rows : [rows];
      if (list.length === 0) return [];
      tablesUsed.add(name);
      const columns = [...new Set(list.flatMap((row) => Object.keys(row)))].map(quoteIdent).join(', ');
      return writeRows(
        `insert into ${table(name)} (${columns}) select ${columns} from json_populate_recordset(null::${table(name)}, $1::json)`,
        [JSON.stringify(list)],
      );
    },
    insertUnchecked(name, rows) {
      // The table's checks are taken off for the insert and put back unvalidated, as a hosted
      // database holds rows from before a check was added (`not valid`).
      const checks = db.query<{ name: string; definition: string }>(
        `select conname as name, pg_get_constraintdef(oid) as definition from pg_constraint
          where conrelid = $1::regclass and contype = 'c'`,
        [table(name)],
      ).rows;
      return db.transaction(() => {
        for (const check of checks) db.exec(`alter table ${table(name)} drop constraint ${quoteIdent(check.name)}`);
        const stored = testDbApi.insert(name, rows);
        for (const check of checks) db.exec(`alter table ${table(name)} add constraint ${quoteIdent(check.name)} ${check.definition} not valid`);
        return stored;
      });
    },
    rows: (name, match) => allRows(name).filter(matcher(match)),
    update(name, match, patch) {
      const ids = allRows(name).filter(matcher(match)).map((row) => row.id);
      if (ids.length === 0 || Object.keys(patch).length === 0) return [];
      const sets = Object.keys(patch)
        .map((column) => `${quoteIdent(column)} = p.${quoteIdent(column)}`)
        .join(', ');
      return writeRows(
        `update ${table(name)} t set ${sets} from (select * from json_populate_record(null::${table(name)}, $1::json)) p where t.id::text = any ($2::text[])`,
        [JSON.stringify(patch), ids.map(String)],
      );
    },
    remove(name, match) {
      const ids = allRows(name).filter(matcher(match)).map((row) => String(row.id));
      if (ids.length === 0) return 0;
      return db.query(`delete from ${table(name)} where id::text = any ($1::text[])`, [ids]).affectedRows;
    },
    unique() {
      throw new Error('test backend: unique keys are the migrations\' own; declare one in a migration');
    },
    tables: () => [...tablesUsed],
  };

  /**
   * The answer is worked out when the request arrives; delays and gates hold back its delivery, so
   * a held listing answers with the rows as they were when it was asked. Going offline meanwhile
   * loses the answer (the write, if any, stays done), as a dropped connection does; so does a
   * `loseAnswers` switch.
   */
  async function handle(request: Request): Promise<Response | null> {
    if (faults.offline) return null;
    if (request.method.toUpperCase() === 'OPTIONS') return local.handle(request);
    const parsed = new URL(request.url);
    const caller = callerOf(request);
    requests.push({
      method: request.method.toUpperCase(),
      path: parsed.pathname,
      query: [...parsed.searchParams],
      headers: Object.fromEntries(request.headers),
      body: await bodyForRecord(request, { textOnly: true }),
      userId: caller instanceof Response ? null : caller.userId,
    });
    let response: Response;
    if (parsed.pathname.length + parsed.search.length > MAX_REQUEST_LINE) {
      response = new Response('414 Request-URI Too Large', { status: 414, headers: { 'content-type': 'text/html', 'access-control-allow-origin': '*' } });
    } else {
      try {
        response = await local.handle(request);
      } catch (error) {
        response = json({ message: `test backend failure: ${error instanceof Error ? error.stack : String(error)}` }, 500);
      }
    }
    await faults.wait(request);
    return faults.offline || faults.losesAnswer(request) ? null : response;
  }

  const testFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request && init === undefined ? input : new Request(input, init);
    if (request.url !== url && !request.url.startsWith(`${url}/`)) throw new TypeError(`test backend: ${request.url} is outside ${url}`);
    const response = await handle(request);
    if (!response) throw new TypeError('Failed to fetch');
    return response;
  };

  const backend: FakeBackend = {
    url,
    fetch: testFetch as typeof fetch,
    handle,
    db: testDbApi,
    auth: auth.admin,
    storage: storage.admin,
    functions,
    faults,
    rls: true,
    maxRows: FAKE_MAX_ROWS,
    requests,
    sql: <R = DbRow>(text: string, params?: unknown[]) => (params ? db.query<R>(text, params).rows : db.exec<R>(text)),
    reset() {
      testDb.reset();
      auth.admin.reset();
      storage.admin.reset();
      functions.reset();
      faults.clear();
      requests.splice(0);
      tablesUsed.clear();
      backend.rls = true;
      backend.maxRows = FAKE_MAX_ROWS;
    },
  };
  return backend;
}
