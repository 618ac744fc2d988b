/** `/rest/v1/<table>`: PostgREST's reads and writes over the fake's tables. */
import { Database, DbError, permissionError, rlsError } from './database';
import { json, empty, readJson } from './http';
import { matchesFilters, parseFilters, parseOrder, parseSelect, project, QueryError, sortRows, type Filter, type Projection } from './query';
import { afterUpdate, canRead, canUpdate, checkWrite, guardInsert, guardUpdate, isGranted, type Directory, type Viewer } from './rules';
import type { Row } from './types';

export interface Refusal {
  table: string;
  where?: (row: Row) => boolean;
  reads: boolean;
}

export interface RestContext {
  db: Database;
  directory: Directory;
  viewer: Viewer | null;
  /** With rules on, requests are held to the signed-in user's rights; off, they act as the service role. */
  rls: boolean;
  /** PostgREST's `max_rows`: a read answers at most this many rows, whatever its limit. */
  maxRows: number;
  refusals: Refusal[];
}

function pgrstError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): Response {
  return json({ code, message, details, hint }, status);
}

/** PostgREST answers a refused privilege with 401 to a request without a user, 403 to a signed-in one. */
function dbErrorAnswer(error: DbError, viewer: Viewer | null): Response {
  return json(error.body(), error.code === '42501' && !viewer ? 401 : error.status);
}

function preferences(request: Request): Set<string> {
  return new Set(
    (request.headers.get('prefer') ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
}

function isRefused(ctx: RestContext, table: string, row: Row, read: boolean): boolean {
  return ctx.refusals.some((r) => r.table === table && (!read || r.reads) && (!r.where || r.where(row)));
}

function checkRefusal(ctx: RestContext, table: string, row: Row): void {
  if (isRefused(ctx, table, row, false)) throw rlsError(table);
}

interface Parsed {
  filters: Filter[];
  projection: Projection;
  order: ReturnType<typeof parseOrder>;
}

export async function handleRest(request: Request, path: string, ctx: RestContext): Promise<Response> {
  const table = decodeURIComponent(path.replace(/^\/+/, '').split('/')[0] ?? '');
  if (!table) return json({ swagger: '2.0', info: { title: 'fake backend' } });
  if (table === 'rpc') {
    return pgrstError(404, 'PGRST202', 'Could not find the function in the schema cache', null, 'The fake backend has no database functions.');
  }
  const params = new URL(request.url).searchParams;
  const prefer = preferences(request);
  const wantsObject = (request.headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json');
  const method = request.method.toUpperCase();

  let parsed: Parsed;
  try {
    parsed = { filters: parseFilters(params), projection: parseSelect(params.get('select')), order: parseOrder(params.get('order')) };
  } catch (error) {
    if (error instanceof QueryError) return pgrstError(400, 'PGRST100', error.message, error.details);
    throw error;
  }
  const asked = params.has('limit') ? Number(params.get('limit')) : Infinity;
  const limit = method === 'GET' || method === 'HEAD' ? Math.min(asked, ctx.maxRows) : asked;
  const offset = params.has('offset') ? Number(params.get('offset')) : 0;

  const { db, viewer, rls } = ctx;
  const readable = (row: Row) => !rls || canRead(db, table, row, viewer);
  const matching = () => db.all(table).filter((row) => readable(row) && matchesFilters(row, parsed.filters));
  const shape = (rows: Row[]) => rows.map((row) => project(row, parsed.projection, db.knownColumns(table)));

  const answer = (rows: Row[], status: number, total: number, restore?: () => void): Response => {
    const returning = method === 'GET' || method === 'HEAD' || prefer.has('return=representation');
    const range = rows.length === 0 ? '*' : `${offset}-${offset + rows.length - 1}`;
    const headers: Record<string, string> = { 'content-range': `${range}/${prefer.has('count=exact') ? total : '*'}` };
    if (wantsObject && returning && rows.length !== 1) {
      restore?.();
      return pgrstError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${rows.length} rows`);
    }
    if (!returning) return empty(method === 'POST' ? 201 : 204, headers);
    if (method === 'HEAD') return empty(status, headers);
    return json(wantsObject ? shape(rows)[0] : shape(rows), status, headers);
  };

  if (method === 'GET' || method === 'HEAD') {
    if (rls && !isGranted(table, 'select', viewer)) return dbErrorAnswer(permissionError(table), viewer);
    let rows = matching();
    if (ctx.refusals.some((r) => r.table === table && r.reads && (!r.where || rows.some(r.where)))) {
      return json(rlsError(table).body(), 403);
    }
    rows = sortRows(rows, parsed.order);
    const total = rows.length;
    rows = rows.slice(offset, offset + limit);
    return answer(rows, 200, total);
  }

  let body: unknown;
  if (method === 'POST' || method === 'PATCH') {
    try {
      body = await readJson(request);
    } catch {
      return pgrstError(400, 'PGRST102', 'Empty or invalid json');
    }
    if (body === undefined || body === null || typeof body !== 'object' || (method === 'PATCH' && Array.isArray(body))) {
      return pgrstError(400, 'PGRST102', 'Empty or invalid json');
    }
  }

  const restore = db.snapshot();
  try {
    if (method === 'POST') {
      let inputs = (Array.isArray(body) ? body : [body]) as Row[];
      const columns = params.get('columns');
      if (columns) {
        const names = columns.split(',').map((c) => c.trim().replace(/^"|"$/g, ''));
        inputs = inputs.map((input) => Object.fromEntries(names.filter((name) => name in input).map((name) => [name, input[name]])));
      }
      const merge = prefer.has('resolution=merge-duplicates');
      const ignore = prefer.has('resolution=ignore-duplicates');
      const conflict = (params.get('on_conflict') ?? 'id').split(',').map((c) => c.trim());
      if (rls && !isGranted(table, 'insert', viewer)) throw permissionError(table);
      const written: Row[] = [];
      for (const input of inputs) {
        const existing =
          merge || ignore
            ? db.all(table).find((row) => conflict.every((c) => input[c] !== undefined && input[c] !== null && JSON.stringify(row[c]) === JSON.stringify(input[c])))
            : undefined;
        if (existing) {
          if (ignore) continue;
          if (rls && !canUpdate(db, table, existing, viewer)) throw rlsError(table);
          checkRefusal(ctx, table, { ...existing, ...input });
          const patch = rls ? guardUpdate(db, table, existing, input, viewer) : input;
          const next = db.update(table, existing, patch);
          if (rls) checkWrite(db, table, 'update', next, viewer);
          afterUpdate(db, ctx.directory, table, existing, next, viewer?.id ?? null);
          written.push(next);
          continue;
        }
        const row = rls ? guardInsert(db, table, input, viewer) : input;
        if (row === null) continue;
        checkRefusal(ctx, table, row);
        if (rls) checkWrite(db, table, 'insert', row, viewer);
        written.push(db.insert(table, row, { api: rls }));
      }
      return answer(written, 201, written.length, restore);
    }

    if (method === 'PATCH') {
      if (rls && !isGranted(table, 'update', viewer)) throw permissionError(table);
      const written: Row[] = [];
      for (const row of matching()) {
        if (rls && !canUpdate(db, table, row, viewer)) continue;
        checkRefusal(ctx, table, { ...row, ...(body as Row) });
        const patch = rls ? guardUpdate(db, table, row, body as Row, viewer) : (body as Row);
        const next = db.update(table, row, patch);
        if (rls) checkWrite(db, table, 'update', next, viewer);
        afterUpdate(db, ctx.directory, table, row, next, viewer?.id ?? null);
        written.push(next);
      }
      return answer(written, 200, written.length, restore);
    }

    if (method === 'DELETE') {
      if (rls && !isGranted(table, 'delete', viewer)) throw permissionError(table);
      const gone = matching();
      for (const row of gone) {
        checkRefusal(ctx, table, row);
        db.delete(table, row);
      }
      return answer(gone, 200, gone.length, restore);
    }
  } catch (error) {
    restore();
    if (error instanceof DbError) return dbErrorAnswer(error, viewer);
    throw error;
  }
  return pgrstError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}
