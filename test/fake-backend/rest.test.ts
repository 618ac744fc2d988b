import { readFileSync } from 'fs';
import path from 'path';
import { FAKE_MAX_ROWS, getFakeBackend, MAX_REQUEST_LINE, type FakeBackend } from '@test/fake-backend';
import { testClient } from './testClient';

type Client = ReturnType<typeof testClient>;

const PETS = [
  { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', weight: 30, fixed: true, adoption_date: '2024-01-05' },
  { id: 'p2', team_id: 't1', name: 'Mia', type: 'cat', weight: 4, fixed: false, adoption_date: null },
  { id: 'p3', team_id: 't2', name: 'Bo', type: 'dog', weight: 12, fixed: null, adoption_date: '2023-06-30' },
];

/** A family of the given owner, with a member, as the backend makes them. */
function family(backend: FakeBackend, email: string) {
  const owner = backend.auth.createUser({ email });
  const team = backend.db.rows('teams', { owner_id: owner.id })[0];
  return { owner, teamId: team.id as string, client: testClient(backend, backend.auth.signInAs(owner.id).access_token) };
}

describe('reads', () => {
  let backend: FakeBackend;
  let db: Client;
  beforeEach(() => {
    backend = getFakeBackend();
    backend.rls = false;
    backend.db.insert('pets', PETS);
    db = testClient(backend);
  });

  it.each<[string, (c: Client) => PromiseLike<{ data: unknown; error: unknown }>, string[]]>([
    ['eq', (c) => c.from('pets').select('id').eq('type', 'dog'), ['p1', 'p3']],
    ['neq keeps nulls out', (c) => c.from('pets').select('id').neq('fixed', true), ['p2']],
    ['in', (c) => c.from('pets').select('id').in('id', ['p2', 'p3', 'nope']), ['p2', 'p3']],
    ['gt on numbers', (c) => c.from('pets').select('id').gt('weight', 4), ['p1', 'p3']],
    ['gte and lte', (c) => c.from('pets').select('id').gte('weight', 4).lte('weight', 12), ['p2', 'p3']],
    ['lt on dates', (c) => c.from('pets').select('id').lt('adoption_date', '2024-01-01'), ['p3']],
    ['is null', (c) => c.from('pets').select('id').is('fixed', null), ['p3']],
    ['is false', (c) => c.from('pets').select('id').is('fixed', false), ['p2']],
    ['or', (c) => c.from('pets').select('id').or('name.eq.Mia,weight.gt.20'), ['p1', 'p2']],
    ['order desc puts nulls first', (c) => c.from('pets').select('id').order('adoption_date', { ascending: false }), ['p2', 'p1', 'p3']],
    ['order asc nulls first', (c) => c.from('pets').select('id').order('fixed', { nullsFirst: true }), ['p3', 'p2', 'p1']],
    ['limit', (c) => c.from('pets').select('id').order('weight').limit(2), ['p2', 'p3']],
    ['range', (c) => c.from('pets').select('id').order('weight').range(1, 2), ['p3', 'p1']],
  ])('%s', async (_, query, ids) => {
    const { data, error } = await query(db);
    expect(error).toBeNull();
    expect((data as { id: string }[]).map((r) => r.id)).toEqual(ids);
  });

  it('lists only the columns asked for, renamed where asked, and counts', async () => {
    const { data, count } = await db.from('pets').select('id, petName:name', { count: 'exact' }).eq('id', 'p1');
    expect(data).toEqual([{ id: 'p1', petName: 'Rex' }]);
    expect(count).toBe(1);
  });

  it('counts every matching row past a limit, and without rows for a HEAD request', async () => {
    const limited = await db.from('pets').select('id', { count: 'exact' }).order('id').limit(1);
    expect(limited).toMatchObject({ data: [{ id: 'p1' }], count: 3 });
    const head = await db.from('pets').select('*', { count: 'exact', head: true }).eq('type', 'dog');
    expect(head).toMatchObject({ status: 200, data: null, count: 2, error: null });
  });

  it('answers 406 with PostgREST’s error when one object is asked for and the count is not one', async () => {
    const none = await db.from('pets').select().eq('id', 'nope').single();
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
    const one = await db.from('pets').select('name').eq('id', 'p1').single();
    expect(one.data).toEqual({ name: 'Rex' });
  });

  it('rolls a write back when its single-object answer fails', async () => {
    const { status } = await db.from('pets').update({ name: 'Same' }).eq('team_id', 't1').select().single();
    expect(status).toBe(406);
    expect(backend.db.rows('pets').map((p) => p.name)).toEqual(['Rex', 'Mia', 'Bo']);
  });
});

describe('at size, as PostgREST and the gateways in front of it answer', () => {
  it('caps every read at the max_rows of supabase/config.toml and says so only in Content-Range', async () => {
    const config = readFileSync(path.join(__dirname, '../../supabase/config.toml'), 'utf8');
    expect(FAKE_MAX_ROWS).toBe(Number(/^max_rows\s*=\s*(\d+)/m.exec(config)?.[1]));

    const backend = getFakeBackend();
    backend.rls = false;
    backend.maxRows = 3;
    backend.db.insert('pets', ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, name: id })));
    const ids = async (offset: number, limit?: number) => {
      const query = `select=id&order=id${limit === undefined ? '' : `&limit=${limit}`}&offset=${offset}`;
      const response = await fetch(`${backend.url}/rest/v1/pets?${query}`);
      return { ids: ((await response.json()) as { id: string }[]).map((r) => r.id), range: response.headers.get('content-range') };
    };
    expect(await ids(0)).toEqual({ ids: ['a', 'b', 'c'], range: '0-2/*' });
    expect(await ids(0, 1000)).toEqual({ ids: ['a', 'b', 'c'], range: '0-2/*' });
    expect(await ids(3, 1000)).toEqual({ ids: ['d', 'e'], range: '3-4/*' });
    expect(await ids(5, 1000)).toEqual({ ids: [], range: '*/*' });
  });

  it('refuses a request line over 8 KB with 414, before anything is carried out', async () => {
    const backend = getFakeBackend();
    const user = backend.auth.createUser({ email: 'ann@example.com' });
    const client = testClient(backend, backend.auth.signInAs(user.id).access_token);
    const ids = Array.from({ length: 300 }, () => crypto.randomUUID());
    const long = await client.from('pets').select('id').in('id', ids);
    expect(long.status).toBe(414);
    expect(long.error).not.toBeNull();
    const fits = Array.from({ length: Math.floor(MAX_REQUEST_LINE / 40) - 10 }, () => crypto.randomUUID());
    expect((await client.from('pets').select('id').in('id', fits)).status).toBe(200);
  });
});

describe('writes', () => {
  it('inserts with the backend’s timestamps and default flag, and answers with the row or nothing', async () => {
    const { client, teamId } = family(getFakeBackend(), 'ann@example.com');
    const made = await client.from('pets').insert({ id: 'p9', team_id: teamId, name: 'Rex', type: 'dog', sex: 'm', created_at: null }).select().single();
    expect(made.status).toBe(201);
    expect(made.data).toMatchObject({ id: 'p9', deleted: false, created_at: expect.any(String) });
    expect(made.data.updated_at).toBe(made.data.created_at);
    const minimal = await client.from('pets').insert([{ id: 'p10', team_id: teamId, name: 'Mia', type: 'dog', sex: 'm' }]);
    expect(minimal).toMatchObject({ status: 201, data: null, error: null });
  });

  it('answers a second insert of an id with a unique violation', async () => {
    const { client, teamId } = family(getFakeBackend(), 'ann@example.com');
    await client.from('pets').insert({ id: 'p1', team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const again = await client.from('pets').insert({ id: 'p1', team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    expect(again.status).toBe(409);
    expect(again.error).toMatchObject({ code: '23505', message: 'duplicate key value violates unique constraint "pets_pkey"' });
  });

  it('answers an update that matches no row with 200 and []', async () => {
    const { client } = family(getFakeBackend(), 'ann@example.com');
    expect(await client.from('pets').update({ name: 'X' }).eq('id', 'nope').select()).toMatchObject({ status: 200, data: [], error: null });
  });

  it('upserts invites on their family and address, keeping an acceptance', async () => {
    const backend = getFakeBackend();
    const { client, teamId, owner } = family(backend, 'ann@example.com');
    const send = () =>
      client.from('invites').upsert([{ team_id: teamId, email: 'Bob@example.com', user_id: owner.id, deleted: null }], { onConflict: 'team_id,email' });
    expect((await send()).error).toBeNull();
    backend.db.update('invites', { team_id: teamId }, { accepted: true, deleted: true });
    expect((await send()).error).toBeNull();
    expect(backend.db.rows('invites')).toEqual([expect.objectContaining({ email: 'Bob@example.com', accepted: true, deleted: null })]);
  });

  it('renews updated_at strictly on every write, so listings by updated_at miss no change', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    try {
      const backend = getFakeBackend();
      const { client, teamId } = family(backend, 'ann@example.com');
      await client.from('pets').insert([{ id: 'a', team_id: teamId, name: 'A', type: 'dog', sex: 'm' }, { id: 'b', team_id: teamId, name: 'B', type: 'dog', sex: 'm' }]);
      const [first] = backend.db.rows('pets', { id: 'a' });
      await client.from('pets').update({ name: 'B2' }).eq('id', 'b');
      const later = await client.from('pets').select('id').gt('updated_at', first.updated_at as string);
      expect(later.data).toEqual([{ id: 'b' }]);
      const stamps = backend.db.rows('pets').map((p) => Date.parse(p.updated_at as string));
      expect(stamps[1]).toBeGreaterThan(stamps[0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('who sees and writes what', () => {
  it('shows family rows to members only, invites to their invitee in any letter case, and nothing without a user', async () => {
    const backend = getFakeBackend();
    const ann = family(backend, 'ann@example.com');
    const bob = family(backend, 'bob@example.com');
    backend.db.insert('pets', [
      { id: 'ann-pet', team_id: ann.teamId, name: 'Rex' },
      { id: 'bob-pet', team_id: bob.teamId, name: 'Mia' },
    ]);
    await ann.client.from('invites').insert({ team_id: ann.teamId, email: 'BOB@example.com' });
    const ids = async (client: Client, table: string) => ((await client.from(table).select('id')).data ?? []).map((r) => r.id);

    expect(await ids(ann.client, 'pets')).toEqual(['ann-pet']);
    expect(await ids(testClient(backend), 'pets')).toEqual([]);
    expect(await ids(bob.client, 'invites')).toHaveLength(1);
    expect(await ids(bob.client, 'teams')).toEqual([ann.teamId, bob.teamId]);
    expect(await ids(bob.client, 'profiles')).toEqual([ann.owner.id, bob.owner.id]);

    backend.rls = false;
    expect(await ids(testClient(backend), 'pets')).toEqual(['ann-pet', 'bob-pet']);
  });

  it.each([
    ['an update of another family’s row matches nothing', (c: Client, other: string) => c.from('pets').update({ name: 'X' }).eq('id', other).select(), 200, null],
    ['an insert into another family is refused', (c: Client, _: string, team: string) => c.from('pets').insert({ id: 'new', team_id: team, name: 'X' }), 403, '42501'],
    ['memberships cannot be written', (c: Client) => c.from('team_user').insert({ team_id: 'x', user_id: 'y' }), 403, '42501'],
    ['nothing is ever deleted', (c: Client, other: string) => c.from('pets').delete().eq('id', other), 403, '42501'],
  ])('%s', async (_, write, status, code) => {
    const backend = getFakeBackend();
    const ann = family(backend, 'ann@example.com');
    const bob = family(backend, 'bob@example.com');
    backend.db.insert('pets', { id: 'bob-pet', team_id: bob.teamId, name: 'Mia' });
    const result = await write(ann.client, 'bob-pet', bob.teamId);
    expect(result.status).toBe(status);
    expect(result.error?.code ?? null).toBe(code);
    expect(backend.db.rows('pets', { id: 'bob-pet' })[0].name).toBe('Mia');
  });
});

describe('faults', () => {
  it('refuses a table’s writes, or only some rows, with the row-level security error, until lifted', async () => {
    const backend = getFakeBackend();
    const { client, teamId } = family(backend, 'ann@example.com');
    const lift = backend.faults.refuse('pets', (row) => row.name === 'Bad');
    const bad = await client.from('pets').insert({ id: 'b', team_id: teamId, name: 'Bad', type: 'dog', sex: 'm' });
    expect(bad.status).toBe(403);
    expect(bad.error).toEqual({
      code: '42501',
      message: 'new row violates row-level security policy for table "pets"',
      details: null,
      hint: null,
    });
    expect((await client.from('pets').insert({ id: 'g', team_id: teamId, name: 'Good', type: 'dog', sex: 'm' })).error).toBeNull();
    backend.faults.refuse('pets', { reads: true });
    expect((await client.from('pets').select()).status).toBe(403);
    backend.faults.clear();
    lift();
    expect((await client.from('pets').insert({ id: 'b', team_id: teamId, name: 'Bad', type: 'dog', sex: 'm' })).error).toBeNull();
  });

  it('goes offline as a browser does: fetch throws, handle answers null', async () => {
    const backend = getFakeBackend();
    backend.faults.offline = true;
    await expect(fetch(`${backend.url}/rest/v1/pets`)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(await backend.handle(new Request(`${backend.url}/rest/v1/pets`))).toBeNull();
    const { error } = await testClient(backend).from('pets').insert({ id: 'x' });
    expect(error?.message).toContain('Failed to fetch');
    backend.faults.offline = false;
    expect((await fetch(`${backend.url}/rest/v1/`)).status).toBe(200);
  });

  it('holds an answer until released; the held listing shows the rows of the moment it was asked', async () => {
    const backend = getFakeBackend();
    backend.rls = false;
    const db = testClient(backend);
    const release = backend.faults.hold((request) => request.method === 'GET');
    const listing = db.from('pets').select('id').then((answer) => answer);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(release.held()).toBe(1);
    expect((await db.from('pets').insert({ id: 'during' })).error).toBeNull();
    release();
    expect((await listing).data).toEqual([]);
    expect((await db.from('pets').select('id')).data).toEqual([{ id: 'during' }]);
  });

  it('loses the answers of applied writes as often as asked, then answers again', async () => {
    const backend = getFakeBackend();
    backend.rls = false;
    const db = testClient(backend);
    const lift = backend.faults.loseAnswers((request) => request.method === 'POST', 2);
    for (const id of ['a', 'b']) expect((await db.from('pets').insert({ id })).error?.message).toContain('Failed to fetch');
    expect((await db.from('pets').insert({ id: 'c' })).error).toBeNull();
    expect(lift.lost()).toBe(2);
    expect(backend.db.rows('pets').map((row) => row.id)).toEqual(['a', 'b', 'c']);
    const retried = await db.from('pets').insert({ id: 'a' });
    expect(retried).toMatchObject({ status: 409, error: { code: '23505' } });
  });

  it('delays answers', async () => {
    jest.useFakeTimers();
    try {
      const backend = getFakeBackend();
      backend.faults.delayMs = 5000;
      let answered = false;
      const request = fetch(`${backend.url}/rest/v1/pets`).then(() => (answered = true));
      await jest.advanceTimersByTimeAsync(4000);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      await request;
      expect(answered).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses addresses other than the test backend’s', async () => {
    await expect(fetch('https://example.com/x')).rejects.toThrow(TypeError);
  });
});
