/**
 * The backend's connection to its database, with statements that return their answer directly.
 *
 * The database runs on a thread of its own (`worker.mjs`); each statement is sent there and this
 * thread waits for the answer. One connection serves every request in turn, as PGlite has only
 * one, so a request's transaction runs from its first statement to its commit without another
 * request's statements in between, and the request handlers are plain sequential code.
 */
import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';
import { join } from 'node:path';
import { waitForReply, type ReplyError } from './replies';

export type Row = Record<string, unknown>;

export interface QueryResult<R = Row> {
  rows: R[];
  affectedRows: number;
}

const SQL_ERROR = Symbol.for('frelmo.localBackend.SqlError');

/**
 * A statement's error as PostgreSQL reports it (SQLSTATE in `code`). Test processes load this module
 * afresh for each test file while sharing one database, so recognise it with `SqlError.is`, which
 * holds for errors made by any copy of the class.
 */
export class SqlError extends Error {
  static is(error: unknown): error is SqlError {
    return typeof error === 'object' && error !== null && (error as Record<symbol, unknown>)[SQL_ERROR] === true;
  }

  readonly [SQL_ERROR] = true;
  readonly code: string | null;
  readonly detail: string | null;
  readonly hint: string | null;
  readonly table: string | null;
  readonly constraint: string | null;

  constructor(fields: ReplyError) {
    super(fields.message);
    this.name = 'SqlError';
    this.code = fields.code ?? null;
    this.detail = fields.detail ?? null;
    this.hint = fields.hint ?? null;
    this.table = fields.table ?? null;
    this.constraint = fields.constraint ?? null;
  }
}

export interface Sql {
  /** Runs one statement with bound parameters (`$1`, `$2`, ...). */
  query<R = Row>(text: string, params?: unknown[]): QueryResult<R>;
  /** Runs a script of statements without parameters; returns the last statement's rows. */
  exec<R = Row>(text: string): R[];
}

export interface SyncDatabase extends Sql {
  /**
   * Runs `work` in one transaction: committed when it returns, rolled back when it throws. Nested
   * calls run in a savepoint, so a failed statement inside does not end the outer transaction.
   */
  transaction<T>(work: (sql: Sql) => T): T;
  /** The data directory as a tarball (embedded database only), to start other databases from. */
  dump(): Uint8Array;
  close(): void;
}

export interface DatabaseOptions {
  /** A folder for the embedded database's files; in memory when absent. */
  dataDir?: string;
  /** A tarball of a data directory to start the in-memory database from (see `dump`). */
  snapshot?: Uint8Array;
  /** A PostgreSQL address (postgres://…) to use instead of the embedded database. */
  url?: string;
  /** How long a statement may take before the backend gives up on the database thread. */
  timeoutMs?: number;
}

const WORKER = join(__dirname, 'worker.mjs');

export function openDatabase(options: DatabaseOptions = {}): SyncDatabase {
  const timeoutMs = options.timeoutMs ?? 120_000;
  const counterBuffer = new SharedArrayBuffer(4);
  const counter = new Int32Array(counterBuffer);
  const { port1: mine, port2: theirs } = new MessageChannel();
  const worker = new Worker(WORKER, {
    workerData: {
      port: theirs,
      counter: counterBuffer,
      options: { dataDir: options.dataDir, url: options.url, snapshot: options.snapshot },
    },
    transferList: [theirs as unknown as MessagePort],
  });
  // The thread must not keep a test run or a stopped server alive.
  worker.unref();
  mine.unref();

  let closed = false;
  // Requests are numbered; the start-up answer is number 0.
  let seq = 0;
  const wait = (what: string): unknown => {
    const reply = waitForReply(mine, counter, seq, timeoutMs, what);
    if (!reply.ok) throw new SqlError(reply.error);
    return reply.result;
  };
  const call = (request: Record<string, unknown>): unknown => {
    if (closed) throw new Error('The database is closed');
    seq += 1;
    mine.postMessage({ ...request, seq });
    return wait(String(request.op));
  };

  wait('start');

  const sql: Sql = {
    query<R>(text: string, params: unknown[] = []) {
      return call({ op: 'query', text, params }) as QueryResult<R>;
    },
    exec<R>(text: string) {
      return call({ op: 'exec', text }) as R[];
    },
  };

  let depth = 0;
  return {
    ...sql,
    transaction<T>(work: (inner: Sql) => T): T {
      const savepoint = depth > 0 ? `level_${depth}` : null;
      sql.exec(savepoint ? `savepoint ${savepoint}` : 'begin');
      depth += 1;
      try {
        const result = work(sql);
        sql.exec(savepoint ? `release savepoint ${savepoint}` : 'commit');
        return result;
      } catch (error) {
        sql.exec(savepoint ? `rollback to savepoint ${savepoint}` : 'rollback');
        throw error;
      } finally {
        depth -= 1;
      }
    },
    dump() {
      return call({ op: 'dump' }) as Uint8Array;
    },
    close() {
      if (closed) return;
      try {
        call({ op: 'close' });
      } finally {
        closed = true;
        void worker.terminate();
      }
    },
  };
}
