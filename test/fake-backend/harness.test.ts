/**
 * What the test backend lays in front of the local backend: the request-line limit, the row cap,
 * forced refusals, going offline, held, lost and slow answers, and the owner's direct access.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FAKE_MAX_ROWS, getFakeBackend, MAX_REQUEST_LINE, type FakeBackend } from '@test/fake-backend';
import { testClient } from './testClient';

/** A user's own family, as the database makes it at sign-up, and a client signed in as the user. */
function family(backend: FakeBackend, email: string) {
  const owner = backend.auth.createUser({ email });
  // Reads the team that creating the user made; no test inserts one.
  const teamId = backend.db.rows('teams', { owner_id: owner.id })[0]!.id as string;
  return { owner, teamId, client: testClient(backend, backend.auth.signInAs(owner.id).access_token) };
}

/**
 * A fresh id on every call lets one test insert several pets. Columns with defaults, such as
 * deleted, are left out.
 */
const pet = (teamId: string, name = 'Rex') => ({ id: randomUUID(), team_id: teamId, name, type: 'dog', sex: 'm' });

describe('at size, as PostgREST and the gateways in front of it answer', () => {
  it('caps every read at the max_rows of supabase/config.toml and says so only in Content-Range', async () => {
    const config = readFileSync(path.join(__dirname, '../../supabase/config.toml'), 'utf8');
    // Ties the constant to the configuration. If the setting is missing the right side is NaN, so
    // the test fails instead of skipping the comparison.
    expect(FAKE_MAX_ROWS).toBe(Number(/^max_rows\s*=\s*(\d+)/m.exec(config)?.[1]));

    const backend = getFakeBackend();
    const { teamId, client } = family(backend, 'ann@example.com');
    // A cap of 3 with five rows shows the cut without storing a thousand.
    backend.maxRows = 3;
    const stored = backend.db.insert('pets', ['a', 'b', 'c', 'd', 'e'].map((name) => pet(teamId, name)));
    // The ids are random, so the expected order has to be worked out from the stored rows.
    const sorted = stored.map((row) => row.id as string).sort();
    const page = async (offset: number, limit?: number) => {
      const query = client.from('pets').select('id').order('id');
      // Both bounds of range are inclusive, hence the minus one: offset 3 with limit 1000 asks for
      // rows 3 to 1002.
      const answer = await (limit === undefined ? query.range(offset, offset + 999).limit(1000) : query.range(offset, offset + limit - 1));
      return (answer.data ?? []).map((row) => row.id);
    };
    // A thousand rows are asked for and three come back, so a short page does not mean the end.
    // Reading on from 3 gives the last two, and from 5 an empty page.
    expect(await page(0)).toEqual(sorted.slice(0, 3));
    expect(await page(3, 1000)).toEqual(sorted.slice(3));
    expect(await page(5, 1000)).toEqual([]);
  });

  it('refuses a request line over 8 KB with 414, before anything is carried out', async () => {
    const backend = getFakeBackend();
    const { client } = family(backend, 'ann@example.com');
    // 300 ids of 36 characters are 10,800 characters before any separator, well over 8 KB.
    const long = await client.from('pets').select('id').in('id', Array.from({ length: 300 }, () => randomUUID()));
    expect(long.status).toBe(414);
    // Allows 40 characters for an id and its encoded comma (36 + 3), and drops ten ids to leave
    // room for the rest of the line. With a limit of 8192 that is 204 - 10 = 194 ids.
    const fits = Array.from({ length: Math.floor(MAX_REQUEST_LINE / 40) - 10 }, () => randomUUID());
    expect((await client.from('pets').select('id').in('id', fits)).status).toBe(200);
  });
});

describe('faults', () => {
  it('refuses a table’s writes, or only some rows, with the row-level security error, until lifted', async () => {
    const backend = getFakeBackend();
    const { client, teamId } = family(backend, 'ann@example.com');
    const lift = backend.faults.refuse('pets', (row) => row.name === 'Bad');
    const bad = await client.from('pets').insert(pet(teamId, 'Bad'));
    expect(bad.status).toBe(403);
    expect(bad.error).toEqual({ code: '42501', message: 'new row violates row-level security policy for table "pets"', details: null, hint: null });
    expect((await client.from('pets').insert(pet(teamId, 'Good'))).error).toBeNull();
    // The refused pet was not stored, so the good one is the only row.
    const good = backend.db.rows('pets')[0]!;
    // The stored row is still named Good, so the refusal has to look at the row as the update
    // would leave it.
    expect((await client.from('pets').update({ name: 'Bad' }).eq('id', good.id as string)).status).toBe(403);
    // Has no row condition, so it covers the whole table, and it stands beside the first refusal
    // rather than replacing it.
    backend.faults.refuse('pets', { reads: true });
    expect((await client.from('pets').select()).status).toBe(403);
    backend.faults.clear();
    // The refusal is already gone after clear; lifting it again finds nothing to remove and does
    // nothing.
    lift();
    expect((await client.from('pets').insert(pet(teamId, 'Bad'))).error).toBeNull();
  });

  it('goes offline as a browser does: fetch throws, handle answers null', async () => {
    const backend = getFakeBackend();
    backend.faults.offline = true;
    await expect(fetch(`${backend.url}/rest/v1/pets`)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(await backend.handle(new Request(`${backend.url}/rest/v1/pets`))).toBeNull();
    backend.faults.offline = false;
    expect((await fetch(`${backend.url}/rest/v1/`)).status).toBe(200);
  });

  it('holds an answer until released; the held listing shows the rows of the moment it was asked', async () => {
    const backend = getFakeBackend();
    const { client, teamId } = family(backend, 'ann@example.com');
    // Holds only reads, so the insert below gets through while the listing waits.
    const release = backend.faults.hold((request) => request.method === 'GET');
    // The client sends a query only when then is called on it. Without this the request would go
    // out at the later await, after the release.
    const listing = client.from('pets').select('name').then((answer) => answer);
    // Gives the request time to reach the gate before the waiting answers are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(release.held()).toBe(1);
    expect((await client.from('pets').insert(pet(teamId, 'During'))).error).toBeNull();
    release();
    // Empty although the pet now exists, because the rows were read before the answer was held.
    expect((await listing).data).toEqual([]);
    expect((await client.from('pets').select('name')).data).toEqual([{ name: 'During' }]);
  });

  it('loses the answers of applied writes as often as asked, then answers again', async () => {
    const backend = getFakeBackend();
    const { client, teamId } = family(backend, 'ann@example.com');
    const lift = backend.faults.loseAnswers((request) => request.method === 'POST', 2);
    const pets = [pet(teamId, 'a'), pet(teamId, 'b'), pet(teamId, 'c')];
    // Inserted one at a time so that the two losses fall on a and b. The client reports the failed
    // fetch in error instead of throwing.
    for (const p of pets.slice(0, 2)) expect((await client.from('pets').insert(p)).error?.message).toContain('Failed to fetch');
    expect((await client.from('pets').insert(pets[2]!)).error).toBeNull();
    expect(lift.lost()).toBe(2);
    expect(backend.db.rows('pets').map((row) => row.name)).toEqual(['a', 'b', 'c']);
    // Sending the first pet again hits the unique key, which shows that the write whose answer was
    // lost did take effect.
    expect(await client.from('pets').insert(pets[0]!)).toMatchObject({ status: 409, error: { code: '23505' } });
  });

  it('delays answers', async () => {
    // Has to come before the request, so that the delay's timer is a fake one and no real five
    // seconds pass.
    jest.useFakeTimers();
    try {
      const backend = getFakeBackend();
      backend.faults.delayMs = 5000;
      let answered = false;
      // Not awaited here: the promise cannot settle until the timers are moved forward.
      const request = fetch(`${backend.url}/rest/v1/pets`).then(() => (answered = true));
      await jest.advanceTimersByTimeAsync(4000);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      await request;
      expect(answered).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('refuses addresses other than the test backend’s', async () => {
    await expect(fetch('https://example.com/x')).rejects.toThrow(TypeError);
  });
});

describe('the owner’s direct access', () => {
  it('writes as the database does (defaults, triggers, constraints) and reads rows oldest first', () => {
    const backend = getFakeBackend();
    const { teamId } = family(backend, 'ann@example.com');
    const [first] = backend.db.insert('pets', pet(teamId, 'First'));
    backend.db.insert('pets', pet(teamId, 'Second'));
    expect(first).toMatchObject({ name: 'First', deleted: false, created_at: expect.stringMatching(/\+00:00$/) });
    const [renamed] = backend.db.update('pets', { id: first!.id }, { name: 'Renamed' });
    // Comparing as text works because both stamps share one format. The strict comparison needs
    // them to differ even when both writes fall within one millisecond.
    expect(String(renamed!.updated_at) > String(first!.updated_at)).toBe(true);
    // The renamed pet stays first: the order follows creation, not the last update.
    expect(backend.db.rows('pets').map((row) => row.name)).toEqual(['Renamed', 'Second']);
    expect(() => backend.db.insert('pets', { ...pet(teamId), type: 'hamster' })).toThrow(/pets_type_check/);
    expect(backend.db.remove('pets', { name: 'Second' })).toBe(1);
  });
});
