/**
 * `/rest/v1`: PostgREST's reads and writes of the API schema's tables and calls of its functions,
 * as statements run under the caller's role and claims. The database answers every question of
 * access, defaults and constraints; its errors reach the client with PostgREST's statuses.
 *
 * Values always travel as bound parameters; table, column and function names are looked up in the
 * database's catalogue and quoted.
 */
import { empty, json, type BackendContext, type Caller, type Service } from '../backend';
import { SqlError, type Row, type Sql } from '../database/syncDatabase';
import { loadCatalogue, quoteIdent, type Catalogue, type TableInfo } from './catalogue';
import {
  parseCount,
  parseFilters,
  parseOrder,
  parsePrefer,
  parseSelect,
  RequestError,
  splitTopLevel,
  type Filter,
  type OrderTerm,
  type Preferences,
  type Projection,
} from './queryString';

/** What a write is about to change, for a guard that may refuse it (the test harness's faults). */
export interface WriteAttempt {
  table: string;
  command: 'insert' | 'update' | 'delete';
  caller: Caller;
  /** The rows as they would be written (an insert's input; for an update, each target row with the patch laid over). */
  rows(): Row[];
}

/**
 * Given to the read guard after the limit and offset were applied, so it holds just the rows of
 * this page.
 */
export interface ReadResult {
  table: string;
  caller: Caller;
  rows: Row[];
}

export interface RestOptions {
  /** Throws (an `SqlError`, say) to refuse a write; runs inside the write's transaction. */
  guardWrite?: (attempt: WriteAttempt) => void;
  /** Throws to refuse a read after the rows are known. */
  guardRead?: (result: ReadResult) => void;
  /** The most rows one read answers; read at each request (PostgREST's `max_rows`). */
  maxRows?: () => number;
}

/** PostgREST's status for a database error. */
export function statusOf(code: string | null, caller: Caller): number {
  // An error that carries no SQLSTATE cannot be classified.
  if (!code) return 500;
  // Insufficient privilege: an anonymous caller gets 401, any other role 403.
  if (code === '42501') return caller.role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === '42883' || code === '42P01') return 404;
  if (code === 'P0001') return 400;
  // SQL code can choose its own status by raising a `PT` code: `PT418` answers 418.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  // Checked before the class table, where class 53 would turn this code into a 503.
  const exact: Record<string, number> = { '53400': 500 };
  if (exact[code]) return exact[code]!;
  const byClass: Record<string, number> = {
    '08': 503,
    '09': 500,
    '0L': 403,
    '0P': 403,
    '25': 500,
    '28': 403,
    '2D': 500,
    '38': 500,
    '39': 500,
    '3B': 500,
    '40': 500,
    '53': 503,
    '54': 413,
    '55': 500,
    '57': 500,
    '58': 500,
    F0: 500,
    HV: 500,
    P0: 500,
    XX: 500,
  };
  // The first two characters of a SQLSTATE are its class. `57014` falls in class 57 and gives 500;
  // `23502` has no entry for class 23 and gives 400.
  return byClass[code.slice(0, 2)] ?? 400;
}

export function sqlErrorAnswer(error: SqlError, caller: Caller): Response {
  return json({ code: error.code, message: error.message, details: error.detail, hint: error.hint }, statusOf(error.code, caller));
}

const OBJECT_MEDIA = 'application/vnd.pgrst.object+json';

/** Statement text with its parameters, written as `$1`, `$2`, ... */
class Statement {
  readonly params: unknown[] = [];
  /**
   * The value is pushed before the length is read, so the first placeholder is `$1`. Text and
   * parameters must come from the same Statement, or the numbers point at the wrong values.
   */
  param(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }
}

/**
 * Turns one filter into a boolean expression over the alias `t`, calling itself for nested groups.
 * Values are added to `statement` as the text is built, so the caller must run the text with that
 * same statement's parameters.
 */
function conditionSql(filter: Filter, table: TableInfo, catalogue: Catalogue, statement: Statement): string {
  let text: string;
  if (filter.kind === 'group') {
    const parts = filter.filters.map((f) => conditionSql(f, table, catalogue, statement));
    // An empty `and` group holds for every row and an empty `or` group for none. The parentheses
    // around each part keep nested groups from changing precedence.
    text = parts.length === 0 ? (filter.mode === 'and' ? 'true' : 'false') : parts.map((p) => `(${p})`).join(filter.mode === 'and' ? ' and ' : ' or ');
  } else {
    const column = `t.${catalogue.column(table, filter.column)}`;
    // Deferred so that operators which bind something else, such as `in` with its list or `like`
    // with its rewritten pattern, do not leave an extra parameter that no placeholder uses.
    const value = () => statement.param(filter.value);
    switch (filter.op) {
      case 'eq':
        text = `${column} = ${value()}`;
        break;
      case 'neq':
        text = `${column} <> ${value()}`;
        break;
      case 'gt':
        text = `${column} > ${value()}`;
        break;
      case 'gte':
        text = `${column} >= ${value()}`;
        break;
      case 'lt':
        text = `${column} < ${value()}`;
        break;
      case 'lte':
        text = `${column} <= ${value()}`;
        break;
      case 'like':
        // An asterisk stands for the SQL wildcard, so `Am*` is matched as `Am%`.
        text = `${column} like ${statement.param(filter.value.replace(/\*/g, '%'))}`;
        break;
      case 'ilike':
        text = `${column} ilike ${statement.param(filter.value.replace(/\*/g, '%'))}`;
        break;
      case 'is': {
        const word = filter.value.toLowerCase();
        text = `${column} is ${word === 'not_null' ? 'not null' : word}`;
        break;
      }
      case 'isdistinct':
        text = `${column} is distinct from ${value()}`;
        break;
      case 'in': {
        const values = filter.values ?? [];
        // `in ()` is not valid SQL, so an empty list becomes `false`, and with `not` it matches
        // every row.
        text = values.length === 0 ? 'false' : `${column} in (${values.map((v) => statement.param(v)).join(', ')})`;
        break;
      }
      case 'cs':
        text = `${column} @> ${value()}`;
        break;
      case 'cd':
        text = `${column} <@ ${value()}`;
        break;
      case 'ov':
        text = `${column} && ${value()}`;
        break;
    }
  }
  // A comparison with a null column yields null, and negating null is still null, so a negated
  // `eq` does not bring in rows where the column is null.
  return filter.not ? `not (${text})` : text;
}

function whereSql(filters: Filter[], table: TableInfo, catalogue: Catalogue, statement: Statement): string {
  if (filters.length === 0) return '';
  // Each condition gets its own parentheses, so an `or` group cannot spill over into the
  // conditions joined beside it.
  return ` where ${filters.map((f) => `(${conditionSql(f, table, catalogue, statement)})`).join(' and ')}`;
}

function orderSql(terms: OrderTerm[], table: TableInfo, catalogue: Catalogue): string {
  if (terms.length === 0) return '';
  const parts = terms.map(
    (t) => `t.${catalogue.column(table, t.column)} ${t.descending ? 'desc' : 'asc'} nulls ${t.nullsFirst ? 'first' : 'last'}`,
  );
  return ` order by ${parts.join(', ')}`;
}

/** The select list over `source` (a row alias), in the order asked, with aliases and casts. */
function projectionSql(projection: Projection, table: TableInfo, catalogue: Catalogue, source: string): string {
  const parts: string[] = [];
  // The star and named items can both appear, in which case the star comes first.
  if (projection.all) parts.push(`${source}.*`);
  for (const item of projection.items) {
    const column = `${source}.${catalogue.column(table, item.column)}`;
    const cast = item.cast ? `::${catalogue.castType(item.cast)}` : '';
    // The alias is only an output name, so it is quoted without being looked up among the columns.
    parts.push(`${column}${cast} as ${quoteIdent(item.alias)}`);
  }
  return parts.join(', ');
}

/**
 * For a write without returned rows, `total` still carries the number of affected rows. For a read
 * it is null unless a count was asked for.
 */
interface Answer {
  rows: Row[];
  total: number | null;
}

/** Rows come back as the database's own JSON of them (timestamps, arrays and json as PostgREST gives them). */
function aggregate(sql: Sql, statement: Statement, inner: string, projection: string): Row[] {
  // The inner query applies order, limit and offset before the rows are gathered. `json_agg` over
  // no rows gives null, which `coalesce` turns into an empty array.
  const text = `select coalesce(json_agg(${projection}), '[]')::text as body from (${inner}) _row`;
  const result = sql.query<{ body: string }>(text, statement.params);
  // An aggregate without grouping yields exactly one row, so the first row is there even when
  // nothing matched.
  return JSON.parse(result.rows[0]!.body) as Row[];
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text.trim() === '') throw new RequestError(400, 'PGRST102', 'Empty or invalid json');
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function contentRange(offset: number, count: number, total: number | null): string {
  const range = count === 0 ? '*' : `${offset}-${offset + count - 1}`;
  return `${range}/${total ?? '*'}`;
}

export function createRestService(context: BackendContext, options: RestOptions = {}): Service & { reloadCatalogue(): void } {
  // Read at the first request, and again after a reload (a test backend is made for every test).
  let loaded: Catalogue | null = null;
  // Shared by the functions below and set by `handle` before any of them runs, so they must not be
  // called from elsewhere without it.
  let catalogue: Catalogue;
  const maxRows = options.maxRows ?? (() => context.maxRows);

  // Builds and runs the page query, lets the guard inspect its rows, and then counts if asked. It
  // runs inside the caller's `asCaller` callback, so the count obeys the same role as the rows.
  function read(sql: Sql, caller: Caller, table: TableInfo, params: URLSearchParams, range: { offset: number; limit: number | null }, prefs: Preferences) {
    const projection = parseSelect(params.get('select'));
    const filters = parseFilters(params);
    const order = parseOrder(params.get('order'));
    const statement = new Statement();
    const where = whereSql(filters, table, catalogue, statement);
    // The smaller limit wins: a request for 1000 with a maximum of 500 gets 500. Infinity stands
    // for no limit, and the clause is then left out.
    const limit = Math.min(range.limit ?? Infinity, maxRows());
    const inner =
      `select ${projectionSql(projection, table, catalogue, 't')} from public.${quoteIdent(table.name)} t${where}` +
      `${orderSql(order, table, catalogue)}` +
      `${Number.isFinite(limit) ? ` limit ${statement.param(limit)}` : ''}${range.offset ? ` offset ${statement.param(range.offset)}` : ''}`;
    const rows = aggregate(sql, statement, inner, '_row');
    options.guardRead?.({ table: table.name, caller, rows });
    let total: number | null = null;
    if (prefs.count) {
      // The count needs its own statement: it has no limit or offset, so the page query's
      // parameters would not fit its placeholders. The total therefore covers all rows that match
      // the filters, not just this page.
      const counting = new Statement();
      const countWhere = whereSql(filters, table, catalogue, counting);
      total = Number(sql.query<{ n: string }>(`select count(*)::text as n from public.${quoteIdent(table.name)} t${countWhere}`, counting.params).rows[0]!.n);
    }
    return { rows, total };
  }

  function insert(sql: Sql, caller: Caller, table: TableInfo, params: URLSearchParams, body: unknown, prefs: Preferences): Answer {
    if (body === null || typeof body !== 'object') throw new RequestError(400, 'PGRST102', 'Empty or invalid json');
    // A single object is treated as a list of one, so the rest handles both forms alike.
    const inputs = (Array.isArray(body) ? body : [body]) as unknown[];
    if (inputs.some((row) => row === null || typeof row !== 'object' || Array.isArray(row))) {
      throw new RequestError(400, 'PGRST102', 'All object keys must match', 'Each row must be a JSON object');
    }
    const rows = inputs as Row[];
    const asked = params.get('columns');
    // An explicit `columns` list decides what is written, and other keys in the rows are ignored.
    // Otherwise the union of all keys is used: `[{a: 1}, {b: 2}]` writes `a` and `b`, and each row
    // gets null for the key it lacks, not the column's default.
    const names = asked
      ? splitTopLevel(asked).map((c) => c.trim().replace(/^"|"$/g, ''))
      : [...new Set(rows.flatMap((row) => Object.keys(row)))];
    for (const name of names) {
      if (!table.columns.has(name)) {
        throw new RequestError(400, 'PGRST204', `Could not find the '${name}' column of '${table.name}' in the schema cache`);
      }
    }
    // The guard is called before the empty-list return, so it also sees an insert of no rows. Its
    // rows are reduced to the columns that would be written.
    options.guardWrite?.({ table: table.name, command: 'insert', caller, rows: () => rows.map((row) => pick(row, names)) });
    if (rows.length === 0) return { rows: [], total: 0 };
    const statement = new Statement();
    const columns = names.map(quoteIdent).join(', ');
    // All rows travel as one JSON parameter, and the table's row type tells the database how to
    // convert each field.
    const source = `json_populate_recordset(null::public.${quoteIdent(table.name)}, ${statement.param(JSON.stringify(rows))}::json)`;
    let conflict = '';
    if (prefs.resolution) {
      // Without `on_conflict` the primary key is the target. The names come back quoted, which is
      // why the next filter compares them with quoted names.
      const target = splitTopLevel(params.get('on_conflict') ?? table.primaryKey.join(',')).map((c) => catalogue.column(table, c.trim()));
      if (target.length === 0) throw new RequestError(400, 'PGRST100', 'on_conflict needs a column');
      // Conflict columns are not reassigned. With key `id` and a body of `id` and `name`, only
      // `"name" = excluded."name"` is set; with just `id` nothing is left to update and the clause
      // becomes `do nothing`.
      const updates = names.filter((n) => !target.includes(quoteIdent(n))).map((n) => `${quoteIdent(n)} = excluded.${quoteIdent(n)}`);
      conflict =
        prefs.resolution === 'ignore-duplicates' || updates.length === 0
          ? ` on conflict (${target.join(', ')}) do nothing`
          : ` on conflict (${target.join(', ')}) do update set ${updates.join(', ')}`;
    }
    const write = names.length
      ? `insert into public.${quoteIdent(table.name)} as t (${columns}) select ${columns} from ${source}${conflict}`
      : `insert into public.${quoteIdent(table.name)} as t default values${conflict}`;
    return runWrite(sql, statement, write, table, params, prefs);
  }

  function update(sql: Sql, caller: Caller, table: TableInfo, params: URLSearchParams, body: unknown, prefs: Preferences): Answer {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new RequestError(400, 'PGRST102', 'Empty or invalid json');
    const patch = body as Row;
    const names = Object.keys(patch);
    for (const name of names) {
      if (!table.columns.has(name)) {
        throw new RequestError(400, 'PGRST204', `Could not find the '${name}' column of '${table.name}' in the schema cache`);
      }
    }
    const filters = parseFilters(params);
    if (options.guardWrite) {
      options.guardWrite({
        table: table.name,
        command: 'update',
        caller,
        // The target rows are read only if the guard calls this, and at that point the update has
        // not run. A row `{id: 1, name: 'a'}` with patch `{name: 'b'}` is shown as `{id: 1, name:
        // 'b'}`.
        rows: () => targetRows(sql, table, filters).map((row) => ({ ...row, ...patch })),
      });
    }
    // An update with an empty `set` list is not valid SQL, so an empty patch ends here, after the
    // guard has had its say.
    if (names.length === 0) return { rows: [], total: 0 };
    const statement = new Statement();
    const source = `json_populate_record(null::public.${quoteIdent(table.name)}, ${statement.param(JSON.stringify(patch))}::json)`;
    // Populating the record fills every column the patch lacks with null, so only the patch's own
    // keys are copied. A key sent as null does set its column to null.
    const sets = names.map((n) => `${quoteIdent(n)} = _patch.${quoteIdent(n)}`).join(', ');
    const where = whereSql(filters, table, catalogue, statement);
    const write = `update public.${quoteIdent(table.name)} t set ${sets} from (select * from ${source}) _patch${where}`;
    return runWrite(sql, statement, write, table, params, prefs);
  }

  function remove(sql: Sql, caller: Caller, table: TableInfo, params: URLSearchParams, prefs: Preferences): Answer {
    // With no filters there is no `where` clause, and the delete covers every row the caller's
    // role may delete.
    const filters = parseFilters(params);
    options.guardWrite?.({ table: table.name, command: 'delete', caller, rows: () => targetRows(sql, table, filters) });
    const statement = new Statement();
    const write = `delete from public.${quoteIdent(table.name)} t${whereSql(filters, table, catalogue, statement)}`;
    return runWrite(sql, statement, write, table, params, prefs);
  }

  /** The rows a filtered write would reach, as the caller sees them. */
  function targetRows(sql: Sql, table: TableInfo, filters: Filter[]): Row[] {
    // A fresh statement keeps these parameters apart from those of the write that follows.
    const statement = new Statement();
    return aggregate(sql, statement, `select t.* from public.${quoteIdent(table.name)} t${whereSql(filters, table, catalogue, statement)}`, '_row');
  }

  /** A write returns its rows only when asked to (so a minimal write needs no right to read them back). */
  function runWrite(sql: Sql, statement: Statement, write: string, table: TableInfo, params: URLSearchParams, prefs: Preferences): Answer {
    if (prefs.return !== 'representation') {
      const result = sql.query(write, statement.params);
      return { rows: [], total: result.affectedRows };
    }
    const projection = parseSelect(params.get('select'));
    // The projection reads from `t`, so every write passed in must give its target table that
    // alias.
    const returning = projectionSql(projection, table, catalogue, 't');
    // The write sits in a CTE because `returning` cannot aggregate. This way the change and the
    // JSON of its rows come from one statement.
    const text = `with _written as (${write} returning ${returning}) select coalesce(json_agg(_written), '[]')::text as body from _written`;
    const rows = JSON.parse(sql.query<{ body: string }>(text, statement.params).rows[0]!.body) as Row[];
    return { rows, total: rows.length };
  }

  function callFunction(sql: Sql, name: string, request: Request, body: unknown, params: URLSearchParams): unknown {
    // A GET takes its arguments from the query string, minus the names reserved for shaping
    // results. A function argument called `limit` can thus be passed only in a body.
    const args = request.method.toUpperCase() === 'GET' ? Object.fromEntries([...params].filter(([k]) => !['select', 'order', 'limit', 'offset'].includes(k))) : body;
    if (args === null || typeof args !== 'object' || Array.isArray(args)) throw new RequestError(400, 'PGRST102', 'Empty or invalid json');
    const given = args as Row;
    const fn = catalogue.function(name, Object.keys(given));
    const statement = new Statement();
    // Arguments that were not given are left out of the call, so the database fills in their
    // defaults. Named notation makes their order irrelevant.
    const named = fn.args.filter((arg) => arg.name in given).map((arg) => {
      const value = given[arg.name];
      // Null stays an SQL null, objects and arrays become JSON text, and the rest becomes plain
      // text. The cast then restores the type: 5 for an integer `n` is sent as "5" in `"n" =>
      // $1::integer`.
      const text = value === null || value === undefined ? null : typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${quoteIdent(arg.name)} => ${statement.param(text)}::${arg.type}`;
    });
    const call = `public.${quoteIdent(fn.name)}(${named.join(', ')})`;
    if (fn.returnsVoid) {
      sql.query(`select ${call}`, statement.params);
      // Undefined marks a void function, and `handle` turns it into a 204 with no body.
      return undefined;
    }
    // A set is gathered into an array, empty when there are no rows, while a single result is
    // converted as it is.
    const text = fn.returnsSet
      ? `select coalesce(json_agg(_r), '[]')::text as body from ${call} _r`
      : `select to_json(${call})::text as body`;
    return JSON.parse(sql.query<{ body: string }>(text, statement.params).rows[0]!.body);
  }

  async function handle(request: Request, path: string): Promise<Response> {
    const caller = context.caller(request);
    // When the caller cannot be established, the context hands back a finished response, which is
    // passed on unchanged.
    if (caller instanceof Response) return caller;
    // If loading throws, `loaded` stays null and the next request tries again.
    catalogue = loaded ??= loadCatalogue(context.db);
    const method = request.method.toUpperCase();
    const url = new URL(request.url);
    const params = url.searchParams;
    // Splitting comes before decoding, so an encoded slash inside a name does not start a new
    // segment.
    const segments = path.replace(/^\/+/, '').split('/').map(decodeURIComponent);
    try {
      const profile = request.headers.get(method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile');
      if (profile && profile !== 'public') throw new RequestError(406, 'PGRST106', 'The schema must be one of the following: public');
      if (!segments[0]) return json({ swagger: '2.0', info: { title: 'local backend' } });
      const prefs = parsePrefer(request.headers.get('prefer'));
      const wantsObject = (request.headers.get('accept') ?? '').includes(OBJECT_MEDIA);
      // The body is awaited here because the work inside `asCaller` is synchronous. A blank body
      // is refused for every POST and PATCH, function calls included.
      const body = method === 'POST' || method === 'PATCH' ? await readBody(request) : undefined;

      if (segments[0] === 'rpc' && segments.length === 2) {
        if (method !== 'POST' && method !== 'GET') throw new RequestError(405, 'PGRST101', 'Only GET and POST are allowed for functions');
        const value = context.asCaller(caller, (sql) => callFunction(sql, segments[1]!, request, body, params));
        return value === undefined ? empty(204) : json(value);
      }
      if (segments.length !== 1) throw new RequestError(404, 'PGRST125', `Invalid path specified in request URL`);
      const table = catalogue.table(segments[0]);

      if (method === 'GET' || method === 'HEAD') {
        const offset = parseCount('offset', params.get('offset')) ?? 0;
        const limit = parseCount('limit', params.get('limit'));
        const rangeHeader = /^(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '');
        // A matching Range header overrides the `offset` parameter: `0-9` means offset 0 and limit
        // 10, both ends included. An open range such as `5-` keeps the `limit` parameter.
        const range = rangeHeader
          ? { offset: Number(rangeHeader[1]), limit: rangeHeader[2] ? Number(rangeHeader[2]) - Number(rangeHeader[1]) + 1 : limit }
          : { offset, limit };
        const { rows, total } = context.asCaller(caller, (sql) => read(sql, caller, table, params, range, prefs));
        const headers = { 'content-range': contentRange(range.offset, rows.length, total) };
        // Tested before the HEAD branch, so HEAD gets the same 406 as GET.
        if (wantsObject && rows.length !== 1) return singularRefused(rows.length);
        if (method === 'HEAD') return empty(200, headers);
        // Without a requested count the total is unknown and the status stays 200. With 10 rows
        // out of 25 it is 206, and so is a last page of 5 out of 25.
        const partial = total !== null && rows.length < total;
        return json(wantsObject ? rows[0] : rows, partial ? 206 : 200, headers);
      }

      let answer: Answer;
      if (method === 'POST' || method === 'PATCH' || method === 'DELETE') {
        answer = context.asCaller(caller, (sql) => {
          const done =
            method === 'POST'
              ? insert(sql, caller, table, params, body, prefs)
              : method === 'PATCH'
                ? update(sql, caller, table, params, body, prefs)
                : remove(sql, caller, table, params, prefs);
          // A single object asked of a write that touched another number of rows undoes the write.
          if (wantsObject && prefs.return === 'representation' && done.rows.length !== 1) throw new SingularError(done.rows.length);
          return done;
        });
      } else {
        throw new RequestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
      }
      const headers = { 'content-range': contentRange(0, answer.rows.length, prefs.count ? answer.total : null) };
      if (prefs.return !== 'representation') return empty(method === 'POST' ? 201 : 204, headers);
      return json(wantsObject ? answer.rows[0] : answer.rows, method === 'POST' ? 201 : 200, headers);
    } catch (error) {
      // Refusals and database errors become JSON answers here; anything else is rethrown to
      // whoever called `handle`.
      if (error instanceof SingularError) return singularRefused(error.count);
      if (error instanceof RequestError) return json(error.body(), error.status);
      if (SqlError.is(error)) return sqlErrorAnswer(error, caller);
      throw error;
    }
  }

  return {
    handle,
    reloadCatalogue() {
      // Nothing is read yet; the next request loads the catalogue anew.
      loaded = null;
    },
  };
}

/**
 * Carries the row count out of the `asCaller` callback to the catch in `handle`, which builds the
 * 406 from it. Returning a response from inside the callback would let the write complete
 * normally.
 */
class SingularError extends Error {
  constructor(readonly count: number) {
    super('singular');
  }
}

function singularRefused(count: number): Response {
  return json(
    { code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object', details: `The result contains ${count} rows`, hint: null },
    406,
  );
}

function pick(row: Row, names: string[]): Row {
  // Keys a row lacks stay absent instead of becoming undefined: `{a: 1, x: 2}` with names `a` and
  // `b` gives `{a: 1}`.
  return Object.fromEntries(names.filter((n) => n in row).map((n) => [n, row[n]]));
}
