// The database thread. It holds the one connection to the database (embedded PGlite, or a
// PostgreSQL server when an address is given) and answers the main thread's statements one at a
// time. The main thread waits for each answer (see syncDatabase.ts), so the backend's request
// handlers read as plain sequential code and two requests never interleave inside a transaction.
import { parentPort, workerData } from 'node:worker_threads';

const { port, counter: counterBuffer, options } = workerData;
const counter = new Int32Array(counterBuffer);

/** Posts an answer, then moves the counter the main thread waits on (see replies.ts). */
function reply(seq, message) {
  port.postMessage({ seq, ...message });
  Atomics.add(counter, 0, 1);
  Atomics.notify(counter, 0);
}

/** The fields of a PostgreSQL error that the backend answers with (PostgREST shows the same). */
function errorFields(error) {
  return {
    message: String(error?.message ?? error),
    code: error?.code ?? null,
    detail: error?.detail ?? null,
    hint: error?.hint ?? null,
    table: error?.table ?? null,
    column: error?.column ?? null,
    constraint: error?.constraint ?? null,
    schema: error?.schema ?? null,
  };
}

async function openPglite() {
  // PGlite reads the wall clock through Date.now(), whose milliseconds would give every row written
  // in the same millisecond the same timestamp. PostgreSQL's clock has microseconds; so does this
  // thread's, which serves nothing but the database.
  const origin = performance.timeOrigin;
  Date.now = () => origin + performance.now();
  const { PGlite } = await import('@electric-sql/pglite');
  const { pgcrypto } = await import('@electric-sql/pglite/contrib/pgcrypto');
  const settings = { extensions: { pgcrypto } };
  if (options.snapshot) {
    settings.loadDataDir = new Blob([options.snapshot]);
  }
  const db = options.dataDir ? new PGlite(options.dataDir, settings) : new PGlite(settings);
  await db.waitReady;
  return {
    async query(text, params) {
      const result = await db.query(text, params ?? []);
      return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
    },
    async exec(text) {
      const results = await db.exec(text);
      return results.at(-1)?.rows ?? [];
    },
    async dump() {
      const file = await db.dumpDataDir('none');
      return new Uint8Array(await file.arrayBuffer());
    },
    close: () => db.close(),
  };
}

async function openPostgres() {
  const { default: pg } = await import('pg');
  // Timestamps and other types arrive as the server's text, as they do from PGlite's parsers below.
  const client = new pg.Client({ connectionString: options.url });
  await client.connect();
  return {
    async query(text, params) {
      const result = await client.query(text, params ?? []);
      return { rows: result.rows, affectedRows: result.rowCount ?? 0 };
    },
    async exec(text) {
      const results = await client.query(text);
      const last = Array.isArray(results) ? results.at(-1) : results;
      return last?.rows ?? [];
    },
    async dump() {
      throw new Error('A PostgreSQL server keeps its own data: there is no snapshot to take.');
    },
    close: () => client.end(),
  };
}

let database;
try {
  database = options.url ? await openPostgres() : await openPglite();
  await database.exec("set timezone to 'UTC'");
  reply(0, { ok: true });
} catch (error) {
  reply(0, { ok: false, error: errorFields(error) });
}

port.on('message', async (request) => {
  const answer = (message) => reply(request.seq, message);
  try {
    switch (request.op) {
      case 'query':
        answer({ ok: true, result: await database.query(request.text, request.params) });
        break;
      case 'exec':
        answer({ ok: true, result: await database.exec(request.text) });
        break;
      case 'dump':
        answer({ ok: true, result: await database.dump() });
        break;
      case 'close':
        await database.close();
        answer({ ok: true });
        break;
      default:
        answer({ ok: false, error: { message: `unknown operation ${request.op}` } });
    }
  } catch (error) {
    answer({ ok: false, error: errorFields(error) });
  }
});
parentPort?.on('message', () => undefined);
