/**
 * The tables, columns and functions of the API schema as the database describes them. Every name
 * a request gives is looked up here before it reaches a statement, and written quoted.
 */
import type { Sql } from '../database/syncDatabase';
import { RequestError } from './queryString';

export interface ColumnInfo {
  name: string;
  /** The column's type as the database names it (`uuid`, `text[]`, `timestamp with time zone`). */
  type: string;
}

/**
 * The key list stays empty for a view or a table without a primary key. An upsert on such a table
 * must then name its own conflict columns.
 */
export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

export interface FunctionInfo {
  name: string;
  /** The arguments in order; those with a default may be left out of a call. */
  args: (ColumnInfo & { hasDefault: boolean })[];
  returnsSet: boolean;
  returnsVoid: boolean;
}

export interface Catalogue {
  table(name: string): TableInfo;
  column(table: TableInfo, name: string): string;
  function(name: string, argNames: string[]): FunctionInfo;
  /** A type name usable in a cast (`::int`), as the database spells it, or a 400. */
  castType(name: string): string;
}

/**
 * Doubles embedded quotes, so `a"b` becomes `"a""b"` and stays one identifier.
 */
export const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Reads tables, keys and functions once and answers lookups from those maps; only casts go back to
 * the database later. Schema changes made after this call are not seen until a new catalogue is
 * loaded.
 */
export function loadCatalogue(sql: Sql, schema = 'public'): Catalogue {
  const tables = new Map<string, TableInfo>();
  const columns = sql.query<{ table_name: string; column_name: string; type: string }>(
    `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as type
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')
      order by c.relname, a.attnum`,
    [schema],
  ).rows;
  // Rows arrive sorted by table and column position, so each map keeps the columns in their table
  // order.
  for (const row of columns) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.type });
  }
  const keys = sql.query<{ table_name: string; column_name: string }>(
    `select c.relname as table_name, a.attname as column_name
       from pg_index i
       join pg_class c on c.oid = i.indrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum = any (i.indkey)
      where n.nspname = $1 and i.indisprimary`,
    [schema],
  ).rows;
  // Columns of a composite key may come in any order, which does not matter for a conflict target.
  // A key whose table was not collected above is ignored.
  for (const key of keys) tables.get(key.table_name)?.primaryKey.push(key.column_name);

  const functions = new Map<string, FunctionInfo[]>();
  const procs = sql.query<{
    name: string;
    arg_names: string[] | null;
    arg_types: string[] | null;
    defaults: number;
    returns_set: boolean;
    returns_void: boolean;
  }>(
    `select p.proname as name,
            p.pronargdefaults::int as defaults,
            p.proargnames[1:p.pronargs] as arg_names,
            array(select format_type(t, null) from unnest(p.proargtypes) as t) as arg_types,
            p.proretset as returns_set,
            p.prorettype = 'void'::regtype as returns_void
       from pg_proc p
       join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = $1 and p.prokind = 'f'`,
    [schema],
  ).rows;
  for (const proc of procs) {
    const names = proc.arg_names ?? [];
    const types = proc.arg_types ?? [];
    const info: FunctionInfo = {
      name: proc.name,
      args: types.map((type, i) => ({ name: names[i] ?? '', type, hasDefault: i >= types.length - proc.defaults })),
      returnsSet: proc.returns_set,
      returnsVoid: proc.returns_void,
    };
    // Overloads share a name, so each name maps to a list.
    functions.set(proc.name, [...(functions.get(proc.name) ?? []), info]);
  }

  const casts = new Map<string, string>();

  return {
    table(name) {
      const table = tables.get(name);
      if (!table) {
        throw new RequestError(404, 'PGRST205', `Could not find the table '${schema}.${name}' in the schema cache`, null, null);
      }
      return table;
    },
    column(table, name) {
      // The lookup comes before the quoting, so callers can put the returned text straight into a
      // statement.
      if (!table.columns.has(name)) {
        throw new RequestError(400, '42703', `column ${table.name}.${name} does not exist`, null, null);
      }
      return quoteIdent(name);
    },
    function(name, argNames) {
      const given = new Set(argNames);
      // An overload fits when it knows each given name and each argument without a default was
      // given. For `f(a, b default 1)`, `{a}` fits, while `{b}` and `{a, c}` do not. If several
      // fit, the first one loaded is taken.
      const found = (functions.get(name) ?? []).find(
        (f) => argNames.every((n) => f.args.some((a) => a.name === n)) && f.args.every((a) => a.hasDefault || given.has(a.name)),
      );
      if (!found) {
        throw new RequestError(
          404,
          'PGRST202',
          `Could not find the function ${schema}.${name}(${argNames.join(', ')}) in the schema cache`,
          null,
          null,
        );
      }
      return found;
    },
    castType(name) {
      const known = casts.get(name);
      if (known) return known;
      // Admits letters, digits, underscores and spaces with an optional `[]`, so a type with a
      // modifier such as `numeric(10,2)` is refused here.
      if (!/^[a-z][a-z0-9_ ]*(\[\])?$/i.test(name)) throw new RequestError(400, 'PGRST100', `failed to parse cast (${name})`);
      // `to_regtype` gives null for an unknown name instead of raising an error. The database's
      // spelling is returned and cached, not the request's, because callers write it into the
      // statement.
      const resolved = sql.query<{ type: string | null }>('select to_regtype($1)::text as type', [name]).rows[0]?.type;
      if (!resolved) throw new RequestError(400, '42704', `type "${name}" does not exist`);
      casts.set(name, resolved);
      return resolved;
    },
  };
}
