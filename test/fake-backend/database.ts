/**
 * The fake's tables: rows in insertion order, with what the schema's own triggers do to every
 * write (ids, timestamps, columns held on update, unique keys). Who may write what is in rules.ts.
 */
import { uuid } from './ids';
import { constantDefault, tableDefinition } from './schema';
import type { Row, RowMatch } from './types';

/** An error as Postgres reports it, with the HTTP status PostgREST gives it. */
export class DbError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body(): { code: string; message: string; details: string | null; hint: string | null } {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

export function rlsError(table: string): DbError {
  return new DbError(403, '42501', `new row violates row-level security policy for table "${table}"`);
}

export function permissionError(table: string): DbError {
  return new DbError(403, '42501', `permission denied for table ${table}`);
}

/** Unique keys besides `id`. */
const UNIQUE_KEYS: Record<string, string[][]> = {
  invites: [['team_id', 'email']],
  team_user: [['team_id', 'user_id']],
  user_preferences: [['user_id']],
  user_account_deletion_requests: [['user_id']],
};

/** Columns an update never changes (besides `id` and `created_at`). */
const KEPT_ON_UPDATE: Record<string, string[]> = {
  teams: ['owner_id'],
  team_user: ['team_id', 'user_id'],
  user_preferences: ['user_id'],
  pets: ['team_id'],
  pet_logs: ['team_id', 'user_id'],
  tasks: ['team_id', 'user_id'],
  log_file: ['file_path'],
  invites: ['team_id', 'email'],
};

/** Tables without `updated_at` and `deleted` (a table tests make on the fly has them). */
const withoutSyncColumns = (table: string) => tableDefinition(table)?.some((c) => c.column === 'updated_at') === false;
/** Tables whose id has no default (a profile's id is its user's). */
const withoutIdDefault = (table: string) => tableDefinition(table)?.some((c) => c.column === 'id' && c.default === null) === true;

export function matcher(match: RowMatch | undefined): (row: Row) => boolean {
  if (match === undefined) return () => true;
  if (typeof match === 'function') return match;
  return (row) => Object.entries(match).every(([key, value]) => JSON.stringify(row[key] ?? null) === JSON.stringify(value ?? null));
}

export class Database {
  private tables = new Map<string, Row[]>();
  private columns = new Map<string, Set<string>>();
  private uniques = new Map<string, string[][]>();
  /** Each table's rows by primary key, made on first need, so that inserts stay quick in large tables. */
  private byId = new WeakMap<Row[], Map<unknown, Row>>();

  constructor(private readonly stamp: () => string) {}

  /** The live rows of a table (made on first use). Rows are replaced, never changed in place. */
  all(table: string): Row[] {
    let rows = this.tables.get(table);
    if (!rows) {
      rows = [];
      this.tables.set(table, rows);
    }
    return rows;
  }

  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  knownColumns(table: string): Set<string> {
    let columns = this.columns.get(table);
    if (!columns) {
      columns = new Set(['id', ...(tableDefinition(table) ?? []).map((c) => c.column)]);
      this.columns.set(table, columns);
    }
    return columns;
  }

  declareUnique(table: string, columns: string[]): void {
    this.uniques.set(table, [...(this.uniques.get(table) ?? []), columns]);
  }

  uniqueKeys(table: string): string[][] {
    return [['id'], ...(UNIQUE_KEYS[table] ?? []), ...(this.uniques.get(table) ?? [])];
  }

  /** Remembers every table's rows; the returned function puts them back (a rolled-back transaction). */
  snapshot(): () => void {
    const saved = new Map([...this.tables].map(([name, rows]) => [name, [...rows]]));
    return () => {
      this.tables = saved;
    };
  }

  clear(): void {
    this.tables.clear();
    this.columns.clear();
    this.uniques.clear();
  }

  private remember(table: string, row: Row): void {
    const columns = this.knownColumns(table);
    for (const key of Object.keys(row)) columns.add(key);
  }

  private idIndex(table: string): Map<unknown, Row> {
    const rows = this.all(table);
    let index = this.byId.get(rows);
    if (!index) {
      index = new Map(rows.map((row) => [row.id, row]));
      this.byId.set(rows, index);
    }
    return index;
  }

  private checkUnique(table: string, row: Row, except?: Row): void {
    for (const key of this.uniqueKeys(table)) {
      if (key.some((column) => row[column] === undefined || row[column] === null)) continue;
      const clash =
        key.length === 1 && key[0] === 'id' && typeof row.id !== 'object'
          ? this.idIndex(table).get(row.id)
          : this.all(table).find(
              (other) => other !== except && key.every((column) => JSON.stringify(other[column]) === JSON.stringify(row[column])),
            );
      if (clash && clash !== except) {
        const name = key.length === 1 && key[0] === 'id' ? `${table}_pkey` : `${table}_${key.join('_')}_key`;
        throw new DbError(
          409,
          '23505',
          `duplicate key value violates unique constraint "${name}"`,
          `Key (${key.join(', ')})=(${key.map((c) => String(row[c])).join(', ')}) already exists.`,
        );
      }
    }
  }

  /**
   * Inserts one row as the schema does: an id when it has none, `created_at` now (always for a
   * write through the API, else only when absent or null), `updated_at` equal to it, `deleted`
   * false and the table's other constant defaults when absent. Through the API, a required column
   * left empty is refused (23502).
   */
  insert(table: string, input: Row, options: { api?: boolean } = {}): Row {
    const row: Row = { ...input };
    if ((row.id === undefined || row.id === null) && !(withoutIdDefault(table) && options.api)) row.id = uuid();
    const now = this.stamp();
    if (options.api || row.created_at === undefined || row.created_at === null) row.created_at = now;
    if (withoutSyncColumns(table)) {
      delete row.updated_at;
      delete row.deleted;
    } else {
      row.updated_at = row.created_at;
      if (row.deleted === undefined) row.deleted = false;
    }
    for (const { column, default: expression } of tableDefinition(table) ?? []) {
      const value = constantDefault(expression);
      if (row[column] === undefined && value !== undefined) row[column] = value;
    }
    const missing = options.api && (tableDefinition(table) ?? []).find((c) => !c.nullable && (row[c.column] === undefined || row[c.column] === null));
    if (missing) {
      throw new DbError(400, '23502', `null value in column "${missing.column}" of relation "${table}" violates not-null constraint`);
    }
    this.checkUnique(table, row);
    this.all(table).push(row);
    this.idIndex(table).set(row.id, row);
    this.remember(table, row);
    return row;
  }

  /**
   * Replaces a row by a patched copy: `id`, `created_at` and the table's held columns keep their
   * values, `updated_at` is renewed, and a membership that comes back after a removal restarts
   * its `created_at`.
   */
  update(table: string, row: Row, patch: Row): Row {
    const rows = this.all(table);
    const index = rows.indexOf(row);
    if (index === -1) throw new Error(`fake backend: row not in ${table}`);
    const next: Row = { ...row, ...patch };
    for (const column of ['id', 'created_at', ...(KEPT_ON_UPDATE[table] ?? [])]) {
      if (column in row) next[column] = row[column];
      else delete next[column];
    }
    if (!withoutSyncColumns(table)) next.updated_at = this.stamp();
    if (table === 'team_user' && row.deleted === true && next.deleted !== true) next.created_at = next.updated_at;
    this.checkUnique(table, next, row);
    rows[index] = next;
    this.idIndex(table).set(next.id, next);
    this.remember(table, next);
    return next;
  }

  delete(table: string, row: Row): void {
    const rows = this.all(table);
    const index = rows.indexOf(row);
    if (index === -1) return;
    rows.splice(index, 1);
    this.idIndex(table).delete(row.id);
  }
}
