/**
 * A local backend on an in-memory database for the backend's own tests, with supabase-js clients
 * that reach it through `fetch` (no port), and the lines it printed.
 */
import { randomBytes } from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { createAuthService } from '../auth';
import { createContext, createLocalBackend, type BackendContext, type LocalBackend } from '../backend';
import type { SyncDatabase } from '../database/syncDatabase';
import { openMigratedDatabase } from '../database/testDatabase';
import { createFunctionsService, functionEnv } from '../functions';
import { inProcessRunner } from '../functions/inProcess/runner';
import { createRestService } from '../rest';
import { createStorageService, memoryBlobs } from '../storage';
import { NoSocket } from '../noSocket';

export const TEST_URL = 'http://local-backend.test';

export interface TestBackend {
  db: SyncDatabase;
  context: BackendContext;
  backend: LocalBackend;
  auth: ReturnType<typeof createAuthService>;
  storage: ReturnType<typeof createStorageService>;
  functions: ReturnType<typeof createFunctionsService>;
  /** Lines the backend printed. */
  logs: string[];
  fetch: typeof fetch;
  /** A client with the anon key, signed in with the access token when one is given. */
  client(accessToken?: string): ReturnType<typeof createClient>;
  /** Moves the backend's clock (tokens, codes) by this many seconds. */
  advance(seconds: number): void;
  close(): void;
}

/** The shared secret the database-only functions are called with, in these tests. */
export const TEST_CALL_SECRET = 'test-functions-call-secret';

export function startTestBackend(): TestBackend {
  const db = openMigratedDatabase();
  const logs: string[] = [];
  let offset = 0;
  const context = createContext({
    db,
    url: TEST_URL,
    secret: randomBytes(32).toString('hex'),
    log: (line) => void logs.push(line),
    now: () => Date.now() + offset,
  });
  const auth = createAuthService(context);
  const storage = createStorageService(context, { blobs: memoryBlobs() });
  let backend: LocalBackend | null = null;
  const fetchBackend = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request && init === undefined ? input : new Request(input, init);
    if (!request.url.startsWith(`${TEST_URL}/`)) throw new TypeError(`${request.url} is not the test backend`);
    return backend!.handle(request);
  }) as typeof fetch;
  const functions = createFunctionsService(context, {
    users: auth.admin.userForToken,
    runner: inProcessRunner({ env: functionEnv(context, { FUNCTIONS_CALL_SECRET: TEST_CALL_SECRET }), fetch: fetchBackend }),
  });
  backend = createLocalBackend(context, { rest: createRestService(context), auth, storage, functions });

  return {
    db,
    context,
    backend,
    auth,
    storage,
    functions,
    logs,
    fetch: fetchBackend,
    client: (accessToken) =>
      createClient(TEST_URL, context.anonKey, {
        global: { fetch: fetchBackend, headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {} },
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        realtime: { transport: NoSocket as never },
      }),
    advance: (seconds) => void (offset += seconds * 1000),
    close: () => db.close(),
  };
}
