/**
 * An in-memory fake of the backend's HTTP interface (tables, authentication, storage, server
 * functions), for tests that drive the real supabase-js client: hand `fetch` to the client, or
 * route a browser page's requests into `handle`.
 */
import { createAuthService } from './auth';
import { Database, matcher } from './database';
import { createFaults } from './faults';
import { createFunctionsService, removeFamilyMember } from './functions';
import { bearerToken, CORS_HEADERS, json } from './http';
import { createClock } from './ids';
import { handleRest } from './rest';
import { afterUpdate, canWriteObject, type Directory, type Viewer } from './rules';
import { createStorageService } from './storage';
import type { FakeBackend, FakeBackendOptions, FakeDb, FakeUser, RecordedRequest } from './types';

export const DEFAULT_FAKE_BACKEND_URL = 'http://127.0.0.1:54321';

/** PostgREST's `max_rows` in supabase/config.toml: no read answers more rows. */
export const FAKE_MAX_ROWS = 1000;

/** The longest request line (path and query) common HTTP gateways pass; longer ones get 414. */
export const MAX_REQUEST_LINE = 8192;

const copy = <T>(value: T): T => structuredClone(value);

function viewerOf(user: FakeUser | null): Viewer | null {
  if (!user) return null;
  return { id: user.id, email: user.email && user.email_confirmed_at ? user.email.toLowerCase() : null };
}

async function recordBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('json') && !type.startsWith('text/')) return null;
  const text = await request.clone().text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const url = (options.url ?? DEFAULT_FAKE_BACKEND_URL).replace(/\/+$/, '');
  const clock = createClock();
  const database = new Database(clock.stamp);
  const auth = createAuthService({ url, db: database });
  const storage = createStorageService();
  const faults = createFaults();
  const requests: RecordedRequest[] = [];

  const directory: Directory = {
    confirmedUserIds: (email) =>
      auth
        .users()
        .filter((u) => u.email_confirmed_at && u.email === email.toLowerCase())
        .map((u) => u.id),
    emailOf: (userId) => auth.user(userId)?.email || null,
  };

  const functions = createFunctionsService({
    'remove-family-member': (context) => removeFamilyMember(database, context, directory.emailOf),
  });

  const db: FakeDb = {
    insert: (table, rows) => (Array.isArray(rows) ? rows : [rows]).map((row) => copy(database.insert(table, row))),
    rows: (table, match) => database.all(table).filter(matcher(match)).map(copy),
    update: (table, match, patch) =>
      database
        .all(table)
        .filter(matcher(match))
        .map((row) => {
          const next = database.update(table, row, patch);
          afterUpdate(database, directory, table, row, next, null);
          return copy(next);
        }),
    remove: (table, match) => {
      const gone = database.all(table).filter(matcher(match));
      for (const row of gone) database.delete(table, row);
      return gone.length;
    },
    unique: (table, columns) => database.declareUnique(table, columns),
    tables: () => database.tableNames(),
  };

  async function route(request: Request, user: FakeUser | null): Promise<Response> {
    const path = new URL(request.url).pathname;
    const token = bearerToken(request);
    const under = (prefix: string) => (path === prefix || path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null);

    let rest: string | null;
    if ((rest = under('/rest/v1')) !== null) {
      if (auth.isExpired(token)) return json({ code: 'PGRST301', message: 'JWT expired', details: null, hint: null }, 401);
      return handleRest(request, rest, {
        db: database,
        directory,
        viewer: viewerOf(user),
        rls: backend.rls,
        maxRows: backend.maxRows,
        refusals: faults.refusals,
      });
    }
    if ((rest = under('/auth/v1')) !== null) return auth.handle(request, rest);
    if ((rest = under('/storage/v1')) !== null) {
      const viewer = viewerOf(user);
      return storage.handle(request, rest, {
        userId: user?.id ?? null,
        mayWrite: (bucket, name, ownerId) => !backend.rls || canWriteObject(database, bucket, name, viewer, ownerId),
        refused: (object) => faults.refusesObject(object),
      });
    }
    if ((rest = under('/functions/v1')) !== null) return functions.handle(request, rest, user, backend);
    return json({ message: `The fake backend has no route ${path}` }, 404);
  }

  /**
   * The answer is worked out when the request arrives; delays and gates hold back its delivery, so a
   * held listing answers with the rows as they were when it was asked. Going offline meanwhile
   * loses the answer (the write, if any, stays done), as a dropped connection does; so does a
   * `loseAnswers` switch.
   */
  async function handle(request: Request): Promise<Response | null> {
    if (faults.offline) return null;
    if (request.method.toUpperCase() === 'OPTIONS') return new Response(null, { status: 200, headers: CORS_HEADERS });
    const user = auth.userForToken(bearerToken(request));
    const url = new URL(request.url);
    requests.push({
      method: request.method.toUpperCase(),
      path: url.pathname,
      query: [...url.searchParams],
      headers: Object.fromEntries(request.headers),
      body: await recordBody(request),
      userId: user?.id ?? null,
    });
    let response: Response;
    try {
      response =
        url.pathname.length + url.search.length > MAX_REQUEST_LINE
          ? new Response('414 Request-URI Too Large', { status: 414, headers: { 'content-type': 'text/html', ...CORS_HEADERS } })
          : await route(request, user);
    } catch (error) {
      response = json({ message: `fake backend failure: ${error instanceof Error ? error.stack : String(error)}` }, 500);
    }
    await faults.wait(request);
    return faults.offline || faults.losesAnswer(request) ? null : response;
  }

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request && init === undefined ? input : new Request(input, init);
    if (request.url !== url && !request.url.startsWith(`${url}/`)) {
      throw new TypeError(`fake backend: ${request.url} is outside ${url}`);
    }
    const response = await handle(request);
    if (!response) throw new TypeError('Failed to fetch');
    return response;
  };

  const backend: FakeBackend = {
    url,
    fetch: fakeFetch as typeof fetch,
    handle,
    db,
    auth,
    storage,
    functions,
    faults,
    rls: true,
    maxRows: FAKE_MAX_ROWS,
    requests,
    reset() {
      database.clear();
      auth.reset();
      storage.reset();
      functions.reset();
      faults.clear();
      requests.splice(0);
      backend.rls = true;
      backend.maxRows = FAKE_MAX_ROWS;
    },
  };
  return backend;
}

