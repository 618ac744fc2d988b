/**
 * The shared access cases (supabase/tests/access-cases.json), which the SQL tests prove on
 * PostgreSQL 15, run through the local backend's HTTP interface with supabase-js as each person of
 * the same fixture (supabase/tests/fixture.sql). A cell passes when the backend answers as
 * PostgREST (or the storage service) answers that outcome.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { getFakeBackend, type FakeBackend, type Row } from '@test/fake-backend';
import { testClient } from '@test/fake-backend/testClient';
import shared from '../supabase/tests/access-cases.json';

type FixtureIds = Record<string, string>;

const SQL_TESTS = join(__dirname, '..', 'supabase', 'tests');

/** Loads the SQL tests' fixture (its named-id helpers first, once per database) and returns its ids. */
function loadFixture(backend: FakeBackend): FixtureIds {
  const [{ ready }] = backend.sql<{ ready: boolean }>("select to_regnamespace('tests') is not null as ready");
  if (!ready) backend.sql(readFileSync(join(SQL_TESTS, 'helpers.sql'), 'utf8'));
  backend.sql('truncate tests.ids');
  backend.sql(readFileSync(join(SQL_TESTS, 'fixture.sql'), 'utf8'));
  return Object.fromEntries(backend.sql<{ name: string; id: string }>('select name, id::text from tests.ids').map((r) => [r.name, r.id]));
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface AccessCase {
  action: string;
  op: 'select' | 'insert' | 'upsert' | 'update' | 'delete' | 'upload' | 'list' | 'remove';
  table?: string;
  bucket?: string;
  where?: Record<string, Json>;
  body?: Record<string, Json>;
  on_conflict?: string;
  prefer?: 'return=minimal';
  path?: string;
  paths?: string[];
  expect: Record<string, string>;
  /** What must hold afterwards: `count` (1 unless given) rows of the table match `where`. */
  then?: { table: string; where: Record<string, Json>; count?: number }[];
}

/** The outcome of a request and, for the tables, PostgREST's HTTP status. */
interface Answer {
  status?: number;
  outcome: string;
}

const CASES = (shared as unknown as { cases: AccessCase[] }).cases;

/** Names in braces: {me} the acting user, {new} a fresh uuid, {x} the fixture's id x. */
function resolve<T extends Json>(value: T, ids: FixtureIds, me: string | null): T {
  if (typeof value === 'string') {
    const fresh = randomUUID();
    return value.replace(/\{([a-z_]+)\}/g, (_, name: string) => {
      if (name === 'me') return me ?? 'null';
      if (name === 'new') return fresh;
      if (!(name in ids)) throw new Error(`no fixture id named ${name}`);
      return ids[name];
    }) as T;
  }
  if (Array.isArray(value)) return value.map((item) => resolve(item, ids, me)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, ids, me)])) as T;
  }
  return value;
}

/** The answer PostgREST gives for an outcome of the statement it ran. */
function expectedAnswer(c: AccessCase, outcome: string, signedIn: boolean): Answer {
  if (outcome === 'denied') return { status: signedIn ? 403 : 401, outcome };
  const code = /^error=(.+)$/.exec(outcome)?.[1];
  if (code) return { status: ({ '23505': 409, '23502': 400, '23514': 400, '22P02': 400 } as Record<string, number>)[code] ?? 500, outcome };
  if (c.op === 'insert' || c.op === 'upsert') return { status: 201, outcome };
  if ((c.op === 'update' || c.op === 'delete') && c.prefer === 'return=minimal') return { status: 204, outcome };
  return { status: 200, outcome };
}

type Client = ReturnType<typeof testClient>;

async function requestTable(client: Client, c: AccessCase, ids: FixtureIds, me: string | null): Promise<Answer> {
  const table = client.from(c.table!);
  const body = resolve(c.body ?? {}, ids, me);
  const options = { count: 'exact' as const };
  let query;
  switch (c.op) {
    case 'select':
      query = table.select('*', options);
      break;
    case 'insert':
      query = table.insert(body, options);
      break;
    case 'upsert':
      query = table.upsert(body, { ...options, onConflict: c.on_conflict });
      break;
    case 'update':
      query = table.update(body, options);
      break;
    default:
      query = table.delete(options);
      break;
  }
  for (const [column, raw] of Object.entries(resolve(c.where ?? {}, ids, me))) {
    if (raw === null) query = query.is(column, null);
    else if (typeof raw === 'object' && !Array.isArray(raw) && typeof raw.like === 'string') query = query.like(column, raw.like);
    else query = query.eq(column, raw as string);
  }
  const returning = c.op === 'select' || c.prefer !== 'return=minimal';
  const { status, data, count, error } = await (returning && c.op !== 'select' ? query.select() : query);
  if (error) return { status, outcome: error.code === '42501' ? 'denied' : `error=${error.code}` };
  const rows = returning ? (data as unknown[]).length : count;
  if (returning) expect(count).toBe(rows);
  return { status, outcome: `rows=${rows}` };
}

async function requestStorage(client: Client, c: AccessCase, ids: FixtureIds, me: string | null): Promise<Answer> {
  const bucket = client.storage.from(c.bucket!);
  let answer: { data: unknown; error: { status?: number; statusCode?: string } | null };
  if (c.op === 'upload') {
    answer = await bucket.upload(resolve(c.path!, ids, me), new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  } else if (c.op === 'list') {
    answer = await bucket.list(resolve(c.path!, ids, me));
  } else {
    answer = await bucket.remove(resolve(c.paths!, ids, me));
  }
  const { data, error } = answer;
  // The storage service's HTTP status for a refusal depends on its version; statusCode is "403".
  if (error) return { outcome: error.statusCode === '403' ? 'denied' : `error=${error.statusCode}` };
  return { outcome: `rows=${c.op === 'upload' ? 1 : (data as unknown[]).length}` };
}

/** Whether the stored row matches a case's filters (equality, null, or `{like}` with % and _). */
function matches(row: Row, where: Record<string, Json>): boolean {
  return Object.entries(where).every(([column, wanted]) => {
    const value = row[column] ?? null;
    if (wanted !== null && typeof wanted === 'object' && !Array.isArray(wanted) && typeof wanted.like === 'string') {
      const pattern = wanted.like.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*').replace(/_/g, '.');
      return typeof value === 'string' && new RegExp(`^${pattern}$`).test(value);
    }
    return JSON.stringify(value) === JSON.stringify(wanted);
  });
}

const CELLS = CASES.flatMap((c) => Object.entries(c.expect).map(([actor, outcome]) => ({ c, actor, outcome })));

describe('the shared access cases through the local backend', () => {
  it.each(CELLS.map((cell) => [`${cell.actor}: ${cell.c.action} -> ${cell.outcome}`, cell] as const))('%s', async (_, { c, actor, outcome }) => {
    const backend = getFakeBackend();
    const ids = loadFixture(backend);
    const signedIn = actor !== 'anon';
    const me = signedIn ? ids[actor] : null;
    const client = testClient(backend, me ? backend.auth.signInAs(me).access_token : undefined);
    if (c.bucket) expect(await requestStorage(client, c, ids, me)).toEqual({ outcome });
    else expect(await requestTable(client, c, ids, me)).toEqual(expectedAnswer(c, outcome, signedIn));
    for (const check of c.then ?? []) {
      const where = resolve(check.where, ids, me);
      expect({ [check.table]: where, count: backend.db.rows(check.table, (row) => matches(row, where)).length }).toEqual({
        [check.table]: where,
        count: check.count ?? 1,
      });
    }
  });
});
