/**
 * Brings a database to the project's schema: what the hosted platform provides (the shared
 * platform stand-in of the SQL tests, plus this backend's own bookkeeping), then every migration of
 * `supabase/migrations/` not applied yet, in order, each in its own transaction and recorded as
 * the CLI records them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SyncDatabase } from './syncDatabase';

export const SUPABASE_DIR = join(__dirname, '..', '..', 'supabase');
const PLATFORM_STUB = join(SUPABASE_DIR, 'tests', 'platform-stub.sql');
/** The backend's own bookkeeping: written to be applied again at every start, so a data folder made by an older version gains its new tables. */
const LOCAL_SCHEMA = join(__dirname, 'local.sql');

export interface Migration {
  version: string;
  name: string;
  file: string;
}

export function listMigrations(dir = join(SUPABASE_DIR, 'migrations')): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d+_.+\.sql$/.test(file))
    .sort()
    .map((file) => {
      const [, version, name] = /^(\d+)_(.+)\.sql$/.exec(file)!;
      return { version: version!, name: name!, file: join(dir, file) };
    });
}

/** Applies what is missing and returns the versions applied now (empty when up to date). */
export function migrate(db: SyncDatabase, migrations: Migration[] = listMigrations()): string[] {
  const ready = db.query<{ ready: boolean }>("select to_regclass('supabase_migrations.schema_migrations') is not null as ready").rows[0]!.ready;
  if (!ready) {
    db.transaction((sql) => {
      sql.exec(readFileSync(PLATFORM_STUB, 'utf8'));
      sql.exec(`
        create schema supabase_migrations;
        create table supabase_migrations.schema_migrations (version text primary key, name text, statements text[]);
      `);
    });
  }
  db.transaction((sql) => sql.exec(readFileSync(LOCAL_SCHEMA, 'utf8')));
  const applied = new Set(db.query<{ version: string }>('select version from supabase_migrations.schema_migrations').rows.map((r) => r.version));
  const now: string[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    const text = readFileSync(migration.file, 'utf8');
    try {
      db.transaction((sql) => {
        sql.exec(text);
        sql.query('insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)', [
          migration.version,
          migration.name,
          [text],
        ]);
      });
    } catch (error) {
      throw new Error(`Migration ${migration.version}_${migration.name} failed: ${(error as Error).message}`, { cause: error });
    }
    now.push(migration.version);
  }
  return now;
}
