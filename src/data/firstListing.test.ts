import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';

import { LISTING_OVERLAP_MS, NEWEST_PAGE_ROWS, newestRowsListed$ } from './customSynced';
import { LogsStore$, LogsStoreState$, updateLog, type PetLog } from './petLogs';
import { activeTeamId$ } from './teams';
import { openSession, resetCoreStores, settle, until } from './testing';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
});

const familyOf = (user: FakeUser) =>
  backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;

/** One walk a day, back from 2026-12-31: row 0 is the newest. */
function walks(teamId: string, userId: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: crypto.randomUUID(),
    team_id: teamId,
    pet_id: crypto.randomUUID(),
    user_id: userId,
    activity: 'walk',
    notes: `Walk ${i}`,
    start_date: new Date(Date.UTC(2026, 11, 31) - i * 86_400_000).toISOString().slice(0, 10),
    start_time: '08:00:00',
  }));
}

const storedIds = () => Object.keys(LogsStore$.peek() ?? {}).sort();
// The pages after the newest one are read in the order of the id.
const ID_PAGES = '/rest/v1/pet_logs?select=*&team_id=';
const isIdPage = (request: Request) => request.url.includes(ID_PAGES) && request.url.includes('order=id.asc');

async function signedInWith(rows: number) {
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  const teamId = familyOf(user);
  const logs = walks(teamId, user.id, rows);
  backend.db.insert('pet_logs', logs);
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  return { user, teamId, logs };
}

describe('the first listing of the logs on a device without them', () => {
  it('brings the newest page first, for the journal to draw, and then every log', async () => {
    const { logs } = await signedInWith(2500);
    const release = backend.faults.hold(isIdPage);
    const listed = LogsStoreState$.sync();

    await until(() => newestRowsListed$.pet_logs.get() === true);
    expect(storedIds()).toEqual(logs.slice(0, NEWEST_PAGE_ROWS).map((log) => log.id).sort());
    expect(LogsStoreState$.isLoaded.peek()).toBe(false);

    release();
    await listed;
    expect(storedIds()).toEqual(logs.map((log) => log.id).sort());
    expect(LogsStoreState$.isLoaded.peek()).toBe(true);
    // The next listing asks only for what changed since a little before the latest change listed.
    // (Moved back further than that, the rows are not listed again.)
    const latest = Math.max(...backend.db.rows('pet_logs').map((row) => Date.parse(row.updated_at as string)));
    backend.sql(`set session_replication_role = replica;
      update public.pet_logs set updated_at = updated_at - interval '10 minutes';
      set session_replication_role = origin;`);
    const before = backend.requests.length;
    await LogsStoreState$.sync();
    const next = backend.requests.slice(before).filter((r) => r.method === 'GET' && r.path === '/rest/v1/pet_logs');
    expect(next).toHaveLength(1);
    expect(next[0]!.query).toContainEqual(['updated_at', `gt.${new Date(latest - LISTING_OVERLAP_MS).toISOString()}`]);
  });

  it('keeps a log edited while the rest is read as edited, and sends the edit', async () => {
    const { logs } = await signedInWith(1500);
    const release = backend.faults.hold(isIdPage);
    const listed = LogsStoreState$.sync();
    await until(() => newestRowsListed$.pet_logs.get() === true);

    const newest = LogsStore$[logs[0]!.id].peek() as PetLog;
    updateLog({ ...newest, notes: 'Walk 0, in the rain' });
    release();
    await listed;
    expect(LogsStore$[newest.id].notes.peek()).toBe('Walk 0, in the rain');
    for (let round = 0; round < 100 && backend.db.rows('pet_logs', { id: newest.id })[0]!.notes !== 'Walk 0, in the rain'; round += 1) {
      await settle(5);
    }
    expect(backend.db.rows('pet_logs', { id: newest.id })[0]!.notes).toBe('Walk 0, in the rain');
    expect(Object.keys(LogsStore$.peek() ?? {})).toHaveLength(1500);
  });

  it('keeps a log whose edit went out and came back while the rest was read', async () => {
    const user = backend.auth.createUser({ email: 'bo@example.com' });
    const teamId = familyOf(user);
    // The newest log comes first in the order of the id too: on the first of the later pages.
    const logs = walks(teamId, user.id, 1500).map((log, i) => (i === 0 ? { ...log, id: '00000000-0000-4000-8000-000000000001' } : log));
    backend.db.insert('pet_logs', logs);
    await openSession(backend.auth.signInAs(user.id));
    activeTeamId$.set(teamId);
    const newestId = logs[0]!.id;
    const isLaterPage = (request: Request) => isIdPage(request) && request.url.includes('id=gt.');
    const releaseFirst = backend.faults.hold((request) => isIdPage(request) && !isLaterPage(request));
    const releaseLater = backend.faults.hold(isLaterPage);
    const listed = LogsStoreState$.sync();
    await until(() => newestRowsListed$.pet_logs.get() === true);

    updateLog({ ...(LogsStore$[newestId].peek() as PetLog), notes: 'Walk 0, in the rain' });
    releaseFirst();
    await settle(50);
    // Edits go out once the store counts as loaded, as it does when a listing that this one
    // replaced ends: here the edit is sent and answered before the last page comes.
    LogsStoreState$.isLoaded.set(true);
    const sent = () => backend.db.rows('pet_logs', { id: newestId })[0]!.notes === 'Walk 0, in the rain';
    for (let round = 0; round < 100 && !sent(); round += 1) await settle(5);
    await settle();
    expect(Object.keys(LogsStoreState$.getPendingChanges?.() ?? {})).toEqual([]);
    releaseLater();
    await listed;

    expect(LogsStore$[newestId].notes.peek()).toBe('Walk 0, in the rain');
    expect(LogsStore$[newestId].updated_at.peek()).toBe(backend.db.rows('pet_logs', { id: newestId })[0]!.updated_at);
  });

  it('stops when another family is listed meanwhile, which alone stays', async () => {
    const { user } = await signedInWith(1500);
    const other = crypto.randomUUID();
    backend.db.insert('teams', { id: other, name: 'The others', owner_id: user.id });
    backend.db.insert('team_user', { team_id: other, user_id: user.id, role: 'member' });
    const theirs = walks(other, user.id, 30);
    backend.db.insert('pet_logs', theirs);
    const release = backend.faults.hold(isIdPage);
    void LogsStoreState$.sync();
    await until(() => newestRowsListed$.pet_logs.get() === true);

    activeTeamId$.set(other);
    release();
    for (let round = 0; round < 100 && (LogsStoreState$.isGetting.peek() || storedIds().length !== theirs.length); round += 1) {
      await settle(5);
    }
    await settle();
    expect(storedIds()).toEqual(theirs.map((log) => log.id).sort());
  });
});
