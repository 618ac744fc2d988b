/**
 * The command-line backend: the local backend on an embedded PostgreSQL (PGlite) whose data is
 * kept in a folder of the checkout (`.local-backend/`), or on a PostgreSQL server by address;
 * the migrations applied at every start; the server functions run by the pinned Deno; their
 * e-mails caught by a local mailbox; the database's schedules and outgoing calls carried out.
 *
 *   npx tsx local-backend/start.ts        (`npm run backend:local`; `npm run web` starts it too)
 *
 * Settings (environment, or `.env.local`): LOCAL_BACKEND_PORT (54321), LOCAL_BACKEND_HOST
 * (127.0.0.1; 0.0.0.0 opens it to the local network), LOCAL_BACKEND_DATA_DIR, LOCAL_BACKEND_DATABASE_URL,
 * LOCAL_BACKEND_MAIL_PORT (54324, the mailbox page), LOCAL_BACKEND_SMTP_PORT (54325).
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { createAuthService } from './auth';
import { createContext, createLocalBackend, type LocalBackend } from './backend';
import { migrate } from './database/setup';
import { openDatabase, type SyncDatabase } from './database/syncDatabase';
import { createFunctionsService, functionEnv } from './functions';
import { denoRunner } from './functions/denoRunner';
import { startJobs } from './jobs';
import { createMailbox, startMailCatcher } from './mail';
import { createRestService } from './rest';
import { createStorageService, folderBlobs } from './storage';

export const REPO_DIR = resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = join(REPO_DIR, '.local-backend');

/** The most a request body may carry: storage's object limit and room for the form around it. */
const MAX_BODY_BYTES = 51 * 1024 * 1024;

export interface StartOptions {
  /** The folder for the embedded database and the stored objects' bytes. */
  dataDir?: string;
  /** A PostgreSQL address to use instead of the embedded database. */
  databaseUrl?: string;
  /** 54321 by default; 0 picks a free port. */
  port?: number;
  /** 127.0.0.1 by default; 0.0.0.0 (or an address of this computer) opens it to the local network. */
  host?: string;
  /** The mailbox page's port (54324) and the SMTP port (54325); 0 picks free ones. */
  mailPort?: number;
  smtpPort?: number;
  /** Further keys taken as the anon key (the browser tests' build is made with a placeholder). */
  extraAnonKeys?: string[];
  /** Whether the project's server functions run (with Deno); true by default. */
  functions?: boolean;
  /** Where a magic link may lead after sign-in, besides the addresses of supabase/config.toml. */
  redirectUrls?: string[];
  log?: (line: string) => void;
  /** How the backend calls out (the functions it runs, the database's queued calls); the global `fetch` by default. */
  fetch?: typeof fetch;
}

export interface RunningBackend {
  /** The address the app talks to. */
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  mailUrl: string;
  dataDir: string;
  backend: LocalBackend;
  db: SyncDatabase;
  stop(): Promise<void>;
}

const isLoopback = (host: string) => host === '127.0.0.1' || host === 'localhost' || host === '::1';

/** An address of this computer on the local network, for a phone on the same network. */
function networkAddress(): string | null {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) if (address.family === 'IPv4' && !address.internal) return address.address;
  }
  return null;
}

/** A setting of this database, made the first time it is asked for. */
function setting(db: SyncDatabase, name: string, make: () => string): string {
  return db.query<{ value: string }>(
    `insert into local_backend.settings (name, value) values ($1, $2)
     on conflict (name) do update set value = local_backend.settings.value returning value`,
    [name, make()],
  ).rows[0]!.value;
}

const randomSecret = () => randomBytes(32).toString('base64url');

/** The data folders this process's backends use. */
const claimed = new Set<string>();

/** One data folder serves one backend at a time: two would corrupt the embedded database. */
function claimDataDir(dataDir: string): () => void {
  const lock = join(dataDir, 'backend.pid');
  if (claimed.has(dataDir)) throw new Error(`Another local backend of this process is using ${dataDir}. Stop it first.`);
  if (existsSync(lock)) {
    const pid = Number(readFileSync(lock, 'utf8'));
    let alive = false;
    try {
      alive = pid > 0 && pid !== process.pid && process.kill(pid, 0);
    } catch {
      alive = false;
    }
    if (alive) throw new Error(`Another local backend (process ${pid}) is using ${dataDir}. Stop it first.`);
  }
  writeFileSync(lock, String(process.pid));
  claimed.add(dataDir);
  return () => {
    claimed.delete(dataDir);
    rmSync(lock, { force: true });
  };
}

async function readBody(request: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function answer(backend: () => LocalBackend | null, base: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const local = backend();
  if (!local) {
    response.writeHead(503, { 'content-type': 'text/plain' }).end('The local backend is starting');
    return;
  }
  const method = (request.method ?? 'GET').toUpperCase();
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(request);
  if (body === null) {
    response.writeHead(413, { 'content-type': 'application/json' }).end(JSON.stringify({ message: 'The request is too large' }));
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && name !== 'host') headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const reply = await local.handle(new Request(new URL(request.url ?? '/', base), { method, headers, body: body as unknown as BodyInit | undefined }));
  const out: Record<string, string | string[]> = {};
  reply.headers.forEach((value, name) => {
    out[name] = value;
  });
  const bytes = method === 'HEAD' ? null : Buffer.from(await reply.arrayBuffer());
  if (bytes && reply.headers.get('content-length') === null) out['content-length'] = String(bytes.length);
  response.writeHead(reply.status, out);
  response.end(bytes ?? undefined);
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${host} is taken: is a backend running already? Set LOCAL_BACKEND_PORT to use another.`) : error);
    });
    server.listen(port, host, () => resolveListen((server.address() as AddressInfo).port));
  });
}

export async function startLocalBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const host = options.host ?? '127.0.0.1';
  mkdirSync(dataDir, { recursive: true });
  const release = claimDataDir(dataDir);

  let local: LocalBackend | null = null;
  let db: SyncDatabase | null = null;
  const cleanups: (() => Promise<void> | void)[] = [release];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    db = openDatabase(options.databaseUrl ? { url: options.databaseUrl } : { dataDir: join(dataDir, 'database') });
    cleanups.push(() => db!.close());
    const applied = migrate(db);
    if (applied.length) log(`[database] applied ${applied.length} migration${applied.length === 1 ? '' : 's'}: ${applied.join(', ')}`);

    const secret = setting(db, 'jwt_secret', randomSecret);
    const callSecret = setting(db, 'functions_call_secret', randomSecret);

    let base = '';
    const server = createServer((request, response) => {
      answer(() => local, base, request, response).catch((error: Error) => {
        log(`[backend] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
        if (!response.headersSent) response.writeHead(500).end();
        else response.destroy();
      });
    });
    const port = await listen(server, options.port ?? 54321, host);
    cleanups.push(
      () =>
        new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
    );
    const loopback = `http://127.0.0.1:${port}`;
    const lanAddress = isLoopback(host) ? null : host === '0.0.0.0' || host === '::' ? networkAddress() : host;
    base = lanAddress ? `http://${lanAddress}:${port}` : loopback;

    let mailUrl: string | null = null;
    const mailbox = createMailbox(db, log, () => mailUrl);
    const catcher = await startMailCatcher(mailbox, { smtpPort: options.smtpPort ?? 54325, pagePort: options.mailPort ?? 54324 });
    mailUrl = catcher.pageUrl;
    cleanups.push(() => catcher.stop());

    const context = createContext({ db, url: base, secret, extraAnonKeys: options.extraAnonKeys, log });
    const auth = createAuthService(context, {
      // The Expo dev server's addresses (a phone on the network opens it at this computer's address).
      redirectUrls: [...(options.redirectUrls ?? []), 'http://127.0.0.1:8081', 'http://localhost:8081', ...(lanAddress ? [`http://${lanAddress}:8081`] : [])],
      mailbox: { store: (m) => void mailbox.deliver({ from: 'Frelmo <auth@frelmo.local>', to: [m.to], subject: m.subject, text: m.text, html: null }, { print: false }) },
    });
    const storage = createStorageService(context, { blobs: folderBlobs(join(dataDir, 'storage')) });
    // The functions reach the backend on the loopback, whatever address the app uses.
    const functionContext = { ...context, url: loopback };
    const runner =
      options.functions === false
        ? undefined
        : denoRunner({
            env: functionEnv(functionContext, {
              FUNCTIONS_CALL_SECRET: callSecret,
              SMTP_HOST: '127.0.0.1',
              SMTP_PORT: String(catcher.smtpPort),
              SMTP_FROM: 'Frelmo <invites@frelmo.local>',
              APP_URL: process.env.APP_URL || 'http://127.0.0.1:8081',
            }),
            log,
            fetch: options.fetch,
          });
    const functions = createFunctionsService(context, { users: auth.admin.userForToken, runner });
    cleanups.push(() => functions.stop());
    local = createLocalBackend(context, { rest: createRestService(context), auth, storage, functions });

    // What the migrations read from Vault to call the functions: this backend's address and the shared secret.
    db.query(`insert into vault.secrets (name, secret) values ('project_url', $1), ('functions_call_secret', $2)
              on conflict (name) do update set secret = excluded.secret`, [loopback, callSecret]);
    const jobs = startJobs({ db, log, fetch: options.fetch });
    cleanups.push(() => jobs.stop());

    if (lanAddress) {
      log(`[backend] WARNING: open to the local network at ${base}: anyone on this network can reach it. Its data and keys are for trying the app only.`);
    }
    return { url: base, anonKey: context.anonKey, serviceRoleKey: context.serviceRoleKey, mailUrl, dataDir, backend: local, db, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Removes the local data (database, stored objects, secret); the backend must be stopped. */
export function resetLocalData(dataDir = DEFAULT_DATA_DIR): void {
  const lock = join(dataDir, 'backend.pid');
  if (existsSync(lock)) claimDataDir(dataDir)();
  rmSync(dataDir, { recursive: true, force: true });
}

/** The backend's settings from the environment and the checkout's `.env` files (the environment wins). */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env, dir = REPO_DIR): StartOptions & { databaseUrl?: string } {
  const files = new Map<string, string>();
  for (const name of ['.env', '.env.local']) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?(LOCAL_BACKEND_[A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) files.set(match[1]!, match[2]!.replace(/^(['"])(.*)\1$/, '$2'));
    }
  }
  const value = (name: string) => env[name] || files.get(name) || undefined;
  const port = (name: string) => (value(name) ? Number(value(name)) : undefined);
  return {
    dataDir: value('LOCAL_BACKEND_DATA_DIR') && resolve(dir, value('LOCAL_BACKEND_DATA_DIR')!),
    databaseUrl: value('LOCAL_BACKEND_DATABASE_URL'),
    host: value('LOCAL_BACKEND_HOST'),
    port: port('LOCAL_BACKEND_PORT'),
    mailPort: port('LOCAL_BACKEND_MAIL_PORT'),
    smtpPort: port('LOCAL_BACKEND_SMTP_PORT'),
  };
}

export function readyMessage(running: RunningBackend, databaseUrl?: string): string {
  return [
    `Local backend ready at ${running.url}`,
    `  anon key  ${running.anonKey}`,
    `  mailbox   ${running.mailUrl}`,
    `  data      ${databaseUrl ? 'the PostgreSQL database of LOCAL_BACKEND_DATABASE_URL' : running.dataDir} (npm run backend:reset empties it)`,
    'Sign-in codes are printed here.',
  ].join('\n');
}

/** Stops the backend on Ctrl+C or a termination signal. */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void stop().finally(() => process.exit(0));
    });
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--reset')) {
    const { dataDir, databaseUrl } = settingsFromEnv();
    resetLocalData(dataDir ?? DEFAULT_DATA_DIR);
    console.log(`Removed the local backend's data (${dataDir ?? DEFAULT_DATA_DIR}). The next start begins empty.`);
    if (databaseUrl) console.log('The PostgreSQL database of LOCAL_BACKEND_DATABASE_URL is left as it is: drop and create it again to empty it.');
    return;
  }
  const settings = settingsFromEnv();
  const running = await startLocalBackend(settings);
  console.log(readyMessage(running, settings.databaseUrl));
  stopOnSignals(running.stop);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
