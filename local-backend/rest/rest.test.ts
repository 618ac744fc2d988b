/**
 * The tables service through supabase-js, on the migrated database: the query language, the
 * database's own answers (policies, defaults, constraints) with PostgREST's statuses, and bad input
 * refused before it runs.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import { createContext, type BackendContext } from '../backend';
import { NoSocket } from '../noSocket';
import { sharedTestDatabase } from '../database/testDatabase';
import { signToken } from '../jwt';
import { createRestService } from './index';

/**
 * Nothing has to listen here: the clients' `fetch` is replaced by `handle`, which passes requests
 * to the service in this process.
 */
const URL_ = 'http://127.0.0.1:54399';
/**
 * Shared by the context and the `signToken` calls below, so tokens made in a test pass the
 * service's signature check.
 */
const SECRET = 'a-test-secret-of-at-least-thirty-two-characters';

const tdb = sharedTestDatabase();
let context: BackendContext;
let rest: ReturnType<typeof createRestService>;
/**
 * Read through a closure at the time of use, so a test can lower the cap after the service has
 * been made; `beforeEach` puts it back.
 */
let maxRows = 1000;

beforeAll(() => {
  context = createContext({ db: tdb.db, url: URL_, secret: SECRET, log: () => undefined });
  rest = createRestService(context, { maxRows: () => maxRows });
});
// The context and the service live for the whole run, so the database and the cap are the state
// that must be restored between tests.
beforeEach(() => {
  tdb.reset();
  maxRows = 1000;
});

/**
 * Stands in for both the network and the server's routing. The path is handed over without its
 * prefix, so `/rest/v1/pets` arrives as `/pets`, while the request keeps its full address with the
 * query.
 */
const handle = async (input: RequestInfo | URL, init?: RequestInit) => {
  const request = input instanceof Request && !init ? input : new Request(input, init);
  return rest.handle(request, new URL(request.url).pathname.replace(/^\/rest\/v1/, ''));
};

/**
 * With no session stored, supabase-js sends the given key as the bearer token too, so the token
 * passed here decides whom the database sees.
 */
function clientWith(token: string): SupabaseClient {
  return createClient(URL_, token, {
    global: { fetch: handle as typeof fetch },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: NoSocket as never },
  });
}

/** A confirmed user with the rows the database makes for a new user, and a client signed in as them. */
function person(email: string) {
  // Written straight to the database, without the sign-in flow. The next query relies on the
  // insert having made a team for the new user, and fails at once if it did not.
  const id = tdb.db.query<{ id: string }>(`insert into auth.users (email, email_confirmed_at) values ($1, now()) returning id`, [email]).rows[0]!.id;
  const teamId = tdb.db.query<{ id: string }>('select id from public.teams where owner_id = $1', [id]).rows[0]!.id;
  // Token times are in seconds and `Date.now()` is in milliseconds, hence the division; the token
  // lasts an hour.
  const token = signToken({ sub: id, role: 'authenticated', aud: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, SECRET);
  return { id, teamId, token, client: clientWith(token) };
}

/**
 * A function, because `context` is not set until `beforeAll` has run.
 */
const anonKey = () => context.anonKey;

/**
 * `extra` is spread last, so a test can replace any field, also with null or a value the database
 * must refuse.
 */
function newPet(teamId: string, extra: Record<string, unknown> = {}) {
  return { id: randomUUID(), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm', ...extra };
}

describe('reads', () => {
  it('answers the filters, the order, the column list and the paging of the query language', async () => {
    const ann = person('ann@example.com');
    const names = ['Ada', 'Bo', 'Cy', 'Dot', 'Eve'];
    // The index gives each pet its own birthday, from 2020-01-01 for Ada to 2020-01-05 for Eve.
    await ann.client.from('pets').insert(names.map((name, i) => newPet(ann.teamId, { name, date_of_birth: `2020-01-0${i + 1}` })));

    // Ada matches by equality; of the others, just Cy and Dot lie from `Cy` up to but not
    // including `Eve`. The descending order then puts Dot first, and the alias renames the date.
    const { data } = await ann.client
      .from('pets')
      .select('name, born:date_of_birth')
      .or('name.eq.Ada,and(name.gte.Cy,name.lt.Eve)')
      .order('name', { ascending: false });
    expect(data).toEqual([
      { name: 'Dot', born: '2020-01-04' },
      { name: 'Cy', born: '2020-01-03' },
      { name: 'Ada', born: '2020-01-01' },
    ]);

    // `range` counts from zero and includes both ends, so 1 to 2 skips Ada and takes two rows. The
    // count covers all five matches, not the page.
    const page = await ann.client.from('pets').select('name', { count: 'exact' }).order('name').range(1, 2);
    expect(page.data).toEqual([{ name: 'Bo' }, { name: 'Cy' }]);
    expect(page.count).toBe(5);

    // The name with a comma is sent in quotes, so it must stay one element of the list. Dot
    // contains an `o` as well but is not in the list, which leaves Bo.
    const matched = await ann.client.from('pets').select('name').in('name', ['Bo', 'Eve', 'x,y']).ilike('name', '%o%');
    expect(matched.data).toEqual([{ name: 'Bo' }]);
    // `*` stands for `%` in the pattern. `like` heeds case, and Eve is the one name with a small
    // `e`. No order is asked for, so the names are sorted here before they are compared.
    expect((await ann.client.from('pets').select('name').not('name', 'like', '*e*').is('fixed', null)).data?.map((p) => p.name).sort()).toEqual(['Ada', 'Bo', 'Cy', 'Dot']);
  });

  it('caps every read at max_rows and says so in Content-Range', async () => {
    const ann = person('ann@example.com');
    await ann.client.from('pets').insert(Array.from({ length: 7 }, () => newPet(ann.teamId)));
    maxRows = 5;
    // Called without the client, because the test needs the raw `Content-Range` header.
    const response = await handle(`${URL_}/rest/v1/pets?select=id`, { headers: { authorization: `Bearer ${ann.token}`, prefer: 'count=exact' } });
    expect((await response.json()).length).toBe(5);
    // Partial content: five of the seven rows were sent, at positions 0 to 4.
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('0-4/7');
  });

  it('shows each member their own family only, and nothing to a request without a user', async () => {
    const ann = person('ann@example.com');
    const bob = person('bob@example.com');
    await ann.client.from('pets').insert(newPet(ann.teamId));
    // A signed-in user gets an empty list, not an error, because hidden rows simply do not match.
    // The anonymous key below is refused access altogether.
    expect((await bob.client.from('pets').select('id')).data).toEqual([]);
    const anon = await clientWith(anonKey()).from('pets').select('id');
    expect(anon.status).toBe(401);
    expect(anon.error?.code).toBe('42501');
  });

  it('answers 406 when one object is asked for and another number of rows is found', async () => {
    const ann = person('ann@example.com');
    // No pet has been added, so `single()` finds zero rows where it demands exactly one.
    const { error, status } = await ann.client.from('pets').select('*').single();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
  });
});

describe('writes', () => {
  it('fills the defaults and returns the stored row as PostgREST writes it', async () => {
    const ann = person('ann@example.com');
    const pet = newPet(ann.teamId, { breed: ['Beagle'], measurement: { neck: 30 } });
    // `select()` after the insert asks for the stored row back, and `single()` for an object
    // instead of a list.
    const { data, status } = await ann.client.from('pets').insert(pet).select().single();
    expect(status).toBe(201);
    expect(data).toMatchObject({ ...pet, deleted: false });
    // PostgREST's form of a timestamp: a `T` between date and time, fractional seconds and a
    // written offset, not PostgreSQL's own text form with a space.
    expect(data.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+\+00:00$/);
    expect(data.updated_at).toBe(data.created_at);
  });

  // Each row changes one field of a valid pet. The random team answers with the policy's 42501,
  // not a foreign-key error, because the user is no member of it and the policy refuses first.
  it.each([
    ['a check constraint', { type: 'hamster' }, 400, '23514'],
    ['a required column', { name: null }, 400, '23502'],
    ['a foreign key', { team_id: randomUUID() }, 403, '42501'],
    ['a column type', { fixed: 'maybe' }, 400, '22P02'],
  ])('refuses %s as the database does', async (_what, change, status, code) => {
    const ann = person('ann@example.com');
    const answer = await ann.client.from('pets').insert(newPet(ann.teamId, change));
    expect({ status: answer.status, code: answer.error?.code }).toEqual({ status, code });
    // Asked of the database directly, so no policy can hide a row that was stored after all.
    expect(tdb.db.query('select id from public.pets').rows).toEqual([]);
  });

  it('answers a foreign-key violation with 409, and an update to null of a required column with 400', async () => {
    const ann = person('ann@example.com');
    const pet = newPet(ann.teamId);
    await ann.client.from('pets').insert(pet);
    const nulled = await ann.client.from('pets').update({ name: null }).eq('id', pet.id);
    expect({ status: nulled.status, code: nulled.error?.code }).toEqual({ status: 400, code: '23502' });
    // As the service role (no policy in the way) the foreign key itself answers.
    const service = clientWith(context.serviceRoleKey);
    const orphan = await service.from('pets').insert(newPet(randomUUID()));
    expect({ status: orphan.status, code: orphan.error?.code }).toEqual({ status: 409, code: '23503' });
  });

  it('takes a duplicate id as 409 23505, ignores it when asked, and merges it on an upsert', async () => {
    const ann = person('ann@example.com');
    const pet = newPet(ann.teamId);
    await ann.client.from('pets').insert(pet);
    // Same id, other name: a plain insert must fail on the primary key, and the upserts below show
    // the two ways around that.
    const again = await ann.client.from('pets').insert({ ...pet, name: 'Max' });
    expect({ status: again.status, code: again.error?.code }).toEqual({ status: 409, code: '23505' });
    expect(again.error?.message).toContain('"pets_pkey"');

    // A skipped row is not returned, so the empty list shows that the existing pet was left alone.
    const ignored = await ann.client.from('pets').upsert({ ...pet, name: 'Max' }, { onConflict: 'id', ignoreDuplicates: true }).select();
    expect(ignored.data).toEqual([]);
    // No conflict target is named here, so the primary key has to serve as one.
    const merged = await ann.client.from('pets').upsert({ ...pet, name: 'Max' }).select('name');
    expect(merged.data).toEqual([{ name: 'Max' }]);
  });

  it('answers an update of a row the user may not see with no row, and leaves it as it was', async () => {
    const ann = person('ann@example.com');
    const bob = person('bob@example.com');
    const pet = newPet(ann.teamId);
    await ann.client.from('pets').insert(pet);
    // To Bob the row does not exist, so the update succeeds on zero rows: status 200 and an empty
    // list, not a refusal.
    const { data, status } = await bob.client.from('pets').update({ name: 'Stolen' }).eq('id', pet.id).select();
    expect({ data, status }).toEqual({ data: [], status: 200 });
    expect(tdb.db.query<{ name: string }>('select name from public.pets').rows).toEqual([{ name: 'Rex' }]);
  });

  it('undoes a write whose single object was asked for when it touched no row', async () => {
    const ann = person('ann@example.com');
    // The random id matches nothing, so `single()` cannot be met.
    const { status } = await ann.client.from('pets').update({ name: 'Max' }).eq('id', randomUUID()).select().single();
    expect(status).toBe(406);
  });

  it('calls database functions with named arguments as the caller', async () => {
    const ann = person('ann@example.com');
    // The error code is the function's own refusal, so it shows that the call reached the function
    // with its arguments; an unknown name ends in 404 instead.
    const { error, status } = await ann.client.rpc('remove_family_member', { p_team_id: ann.teamId, p_user_id: ann.id });
    expect(status).toBe(400);
    expect(error?.code).toBe('22023');
    const unknown = await ann.client.rpc('no_such_function', { a: 1 });
    expect(unknown.status).toBe(404);
  });
});

describe('bad input gets an error and changes nothing', () => {
  // Pasted into SQL as it stands, this would end the statement, drop the table and comment out the
  // rest.
  const hostile = `id;drop table public.pets;--`;

  // The parser stops some of these itself: the embedded resource, the order, the operator, the
  // extra parenthesis and the limit. The column list, the cast and the filter column pass it as
  // plain names, so they must be refused when the statement is built.
  it.each([
    ['a column list', `select=${encodeURIComponent(hostile)}`],
    ['an embedded resource', `select=${encodeURIComponent('id,teams(*)')}`],
    ['a cast', `select=${encodeURIComponent('id::text;drop table public.pets')}`],
    ['an order', `order=${encodeURIComponent(`${hostile}.asc`)}`],
    ['a filter column', `${encodeURIComponent(hostile)}=eq.1`],
    ['a filter operator', `id=${encodeURIComponent('eq;drop table public.pets.1')}`],
    ['a logic tree', `or=${encodeURIComponent('(id.eq.1,name.eq.x))')}`],
    ['a limit', `limit=${encodeURIComponent('1;drop table public.pets')}`],
  ])('in %s', async (_where, query) => {
    const ann = person('ann@example.com');
    await ann.client.from('pets').insert(newPet(ann.teamId));
    // The query string goes in exactly as written above, with no client library to reshape it.
    const response = await handle(`${URL_}/rest/v1/pets?${query}`, { headers: { authorization: `Bearer ${ann.token}` } });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ code: expect.any(String), message: expect.any(String) }));
    // A count of one shows both that the table still exists and that its row is untouched.
    expect(tdb.db.query('select count(*)::int as n from public.pets').rows).toEqual([{ n: 1 }]);
  });

  it('treats SQL-looking filter values as values', async () => {
    const ann = person('ann@example.com');
    await ann.client.from('pets').insert(newPet(ann.teamId));
    const { data, error } = await ann.client.from('pets').select('id').eq('name', `x' or '1'='1`);
    expect({ data, error }).toEqual({ data: [], error: null });
    // The whole text reaches the id column as a single value and fails to convert to a uuid. Had
    // it been read as SQL, the condition would have been true for every row.
    const uuid = await ann.client.from('pets').select('id').eq('id', `1' or '1'='1`);
    expect(uuid.status).toBe(400);
    expect(uuid.error?.code).toBe('22P02');
  });

  it('refuses an on_conflict target that is not a column, and a body that is not JSON or not the table', async () => {
    const ann = person('ann@example.com');
    // The merge preference makes the request an upsert, so the `on_conflict` target comes into
    // play.
    const auth = { authorization: `Bearer ${ann.token}`, 'content-type': 'application/json', prefer: 'resolution=merge-duplicates' };
    const body = JSON.stringify(newPet(ann.teamId));
    const conflict = await handle(`${URL_}/rest/v1/pets?on_conflict=${encodeURIComponent('id) do nothing; --')}`, { method: 'POST', headers: auth, body });
    expect(conflict.status).toBe(400);
    const notJson = await handle(`${URL_}/rest/v1/pets`, { method: 'POST', headers: auth, body: '{"id": ' });
    expect({ status: notJson.status, code: (await notJson.json()).code }).toEqual({ status: 400, code: 'PGRST102' });
    // Valid JSON, but `owner` is not a column of the table.
    const notTable = await handle(`${URL_}/rest/v1/pets`, { method: 'POST', headers: auth, body: JSON.stringify({ ...newPet(ann.teamId), owner: 'x' }) });
    expect({ status: notTable.status, code: (await notTable.json()).code }).toEqual({ status: 400, code: 'PGRST204' });
    // No method is given, so this is a read, and the odd table name is looked up like any other.
    const unknownTable = await handle(`${URL_}/rest/v1/${encodeURIComponent('pets;drop')}`, { headers: auth });
    expect(unknownTable.status).toBe(404);
    expect(tdb.db.query('select count(*)::int as n from public.pets').rows).toEqual([{ n: 0 }]);
  });

  // The tokens are functions because the user's id is known only once the test runs. The last one
  // carries a correct signature, so its role alone must get it refused.
  it.each([
    ['expired', (id: string) => signToken({ sub: id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 1 }, SECRET)],
    ['unsigned', (id: string) => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub: id, role: 'authenticated' })).toString('base64url')}.`],
    ['signed with another secret', (id: string) => signToken({ sub: id, role: 'authenticated' }, 'another-secret-of-at-least-thirty-two-chars')],
    ['of an unknown role', (id: string) => signToken({ sub: id, role: 'postgres' }, SECRET)],
  ])('refuses a token that is %s with 401', async (_what, token) => {
    const ann = person('ann@example.com');
    const { status, error } = await clientWith(token(ann.id)).from('pets').select('id');
    expect(status).toBe(401);
    // The causes have different codes, so only their common prefix is checked.
    expect(error?.code).toMatch(/^PGRST30/);
  });
});
