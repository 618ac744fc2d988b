/**
 * Databases for tests: one migrated embedded database per test process, emptied between tests.
 *
 * The first database of a machine is migrated and its data directory kept as a tarball under
 * `node_modules/.cache`, named by the hash of the platform stand-in and the migrations; later
 * processes start from that copy (about half a second instead of two). The database is kept for
 * the whole process, across test files, and `resetDatabase` empties every table that the
 * migrations left empty, which takes a few milliseconds.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { listMigrations, migrate, SUPABASE_DIR } from './setup';
import { openDatabase, type SyncDatabase } from './syncDatabase';

const CACHE_DIR = join(__dirname, '..', '..', 'node_modules', '.cache', 'local-backend');

function schemaHash(): string {
  const hash = createHash('sha256');
  for (const file of [join(SUPABASE_DIR, 'tests', 'platform-stub.sql'), join(__dirname, 'local.sql'), ...listMigrations().map((m) => m.file)]) {
    hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/** A fresh migrated in-memory database, from the machine's cached copy when there is one. */
export function openMigratedDatabase(): SyncDatabase {
  const file = join(CACHE_DIR, `${schemaHash()}.tar`);
  if (existsSync(file)) {
    const db = openDatabase({ snapshot: new Uint8Array(readFileSync(file)) });
    migrate(db);
    return db;
  }
  const db = openDatabase();
  migrate(db);
  mkdirSync(CACHE_DIR, { recursive: true });
  // Written aside and renamed, so a process that reads it at the same moment never sees half a file.
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, db.dump());
  renameSync(partial, file);
  return db;
}

export interface TestDatabase {
  /** The database; it starts on the first statement. */
  db: SyncDatabase;
  /** Empties what tests write (every table the migrations left empty), when anything ran since the last reset. */
  reset(): void;
}

function makeTestDatabase(): TestDatabase {
  let opened: { db: SyncDatabase; truncate: string } | null = null;
  let touched = false;
  const open = () => {
    if (opened) return opened;
    const db = openMigratedDatabase();
    const tables = db
      .query<{ name: string }>(
        `select format('%I.%I', n.nspname, c.relname) as name
           from pg_class c join pg_namespace n on n.oid = c.relnamespace
          where c.relkind in ('r', 'p') and n.nspname in ('public', 'private', 'auth', 'storage', 'net', 'vault', 'local_backend')`,
      )
      .rows.map((r) => r.name)
      .filter((name) => Number(db.query<{ n: string }>(`select count(*)::text as n from ${name}`).rows[0]!.n) === 0);
    opened = { db, truncate: `truncate ${tables.join(', ')} restart identity cascade` };
    return opened;
  };
  const started = () => {
    touched = true;
    return open().db;
  };
  const db: SyncDatabase = {
    query: (text, params) => started().query(text, params),
    exec: (text) => started().exec(text),
    transaction: (work) => started().transaction(work),
    dump: () => started().dump(),
    close: () => opened?.db.close(),
  };
  return {
    db,
    reset() {
      if (!touched || !opened) return;
      opened.db.exec(opened.truncate);
      touched = false;
    },
  };
}

// Kept on a module the test runner does not isolate per test file (a core module), so every test
// file of one process shares the database instead of starting its own.
const SLOT = Symbol.for('frelmo.localBackend.testDatabase');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const holder = require('node:worker_threads') as Record<symbol, TestDatabase | undefined>;

/** This process's test database (made on first use). */
export function sharedTestDatabase(): TestDatabase {
  holder[SLOT] ??= makeTestDatabase();
  return holder[SLOT];
}
