import type { Observable } from '@legendapp/state';
import { deviceStoreModule, wipeDevice } from '@test/deviceStore';
import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';
import { eventually, restartableApp } from '@test/restartableApp';

import { makeLog } from '@/features/journal/search/testLogs';
import type { PetLog } from './petLogs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the device store outlives the app's modules
jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());

let backend: FakeBackend;
let user: FakeUser;
let teamId: string;

beforeEach(() => {
  backend = getFakeBackend();
  wipeDevice();
  user = backend.auth.createUser({ email: 'ana@example.com' });
  teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
});

const app$ = restartableApp(() => ({ backend, userId: user.id, teamId }));
const start = () => app$.start();
const loadApp = () => app$.load();
const pending = (store$: Observable<unknown>) => app$.pending(store$);

const newLog = (notes: string): PetLog =>
  makeLog({ id: crypto.randomUUID(), team_id: teamId, pet_id: crypto.randomUUID(), user_id: user.id, notes, start_date: '2026-12-30' });

const rowsOf = (table: string) => backend.db.rows(table);

describe('unsent writes across restarts', () => {
  it('keeps creates, edits and soft deletions made offline through two restarts and sends each once online', async () => {
    let app = await start();
    const kept = newLog('before');
    const gone = newLog('to delete');
    app.logs.addLog(kept);
    app.logs.addLog(gone);
    await eventually(() => rowsOf('pet_logs').length === 2 && pending(app.logs.LogsStore$) === 0);

    backend.faults.offline = true;
    const fresh = Array.from({ length: 5 }, (_, i) => newLog(`offline ${i}`));
    for (const log of fresh) app.logs.addLog(log);
    app.logs.updateLog({ ...kept, notes: 'edited offline' });
    app.logs.LogsStore$[gone.id].delete();
    const pet = { id: crypto.randomUUID(), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' } as never as import('./pets').Pet;
    app.pets.PetDetailStore$[pet.id].set(pet);

    await app.testing.settle();
    app = await start();
    expect(app.logs.LogsStore$[fresh[0].id].notes.peek()).toBe('offline 0');
    app = await start();
    expect(rowsOf('pet_logs')).toHaveLength(2);

    backend.faults.offline = false;
    await app.logs.LogsStoreState$.sync();
    await app.pets.PetDetailStoreState$.sync();
    await eventually(() => pending(app.logs.LogsStore$) === 0 && pending(app.pets.PetDetailStore$) === 0);

    const logs = rowsOf('pet_logs');
    expect(logs).toHaveLength(7);
    expect(logs.find((row) => row.id === kept.id)?.notes).toBe('edited offline');
    expect(logs.find((row) => row.id === gone.id)?.deleted).toBe(true);
    expect(rowsOf('pets').map((row) => row.name)).toEqual(['Rex']);
    const posts = backend.requests.filter((r) => r.method === 'POST' && r.path === '/rest/v1/pet_logs');
    expect(posts).toHaveLength(7);
    expect(Object.keys(app.logs.LogsStore$.peek()).sort()).toEqual([kept.id, ...fresh.map((log) => log.id)].sort());
  });

  it('holds unsent writes kept from before the restart until the session is back', async () => {
    let app = await start();
    backend.faults.offline = true;
    const log = newLog('offline');
    app.logs.addLog(log);
    await app.testing.settle();
    backend.faults.offline = false;

    app = loadApp();
    app.teams.activeTeamId$.set(teamId);
    app.logs.LogsStore$.get();
    await app.testing.settle(50);
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    await app.testing.openSession(backend.auth.signInAs(user.id));
    await eventually(() => rowsOf('pet_logs').length === 1);
    expect(rowsOf('pet_logs')[0]).toMatchObject({ id: log.id, user_id: user.id });
  });
});

describe('a create whose answer is lost', () => {
  it('counts as created when retried, so later edits and the deletion are sent as updates', async () => {
    const app = await start();
    const lost = backend.faults.loseAnswers((request) => request.method === 'POST', 1);
    const log = newLog('first');
    app.logs.addLog(log);
    await eventually(() => !!app.logs.LogsStore$[log.id].created_at.peek());
    expect(lost.lost()).toBe(1);

    app.logs.updateLog({ ...log, notes: 'second' });
    await eventually(() => rowsOf('pet_logs')[0]?.notes === 'second');
    app.logs.LogsStore$[log.id].delete();
    await eventually(() => rowsOf('pet_logs')[0]?.deleted === true);
    expect(rowsOf('pet_logs')).toHaveLength(1);
  });

  it('keeps the retry’s content when the edit came while the answer was lost', async () => {
    const app = await start();
    backend.faults.loseAnswers((request) => request.method === 'POST', 1);
    const log = newLog('first');
    app.logs.addLog(log);
    await eventually(() => rowsOf('pet_logs').length === 1);
    app.logs.updateLog({ ...log, notes: 'edited before the retry' });
    await eventually(() => rowsOf('pet_logs')[0]?.notes === 'edited before the retry' && pending(app.logs.LogsStore$) === 0);
    expect(app.logs.LogsStore$[log.id].notes.peek()).toBe('edited before the retry');
    app.logs.LogsStore$[log.id].delete();
    await eventually(() => rowsOf('pet_logs')[0]?.deleted === true);
    expect(rowsOf('pet_logs')).toHaveLength(1);
  });
});

describe('refused writes', () => {
  it.each([
    ['a create with the id of another family’s row', 'create'],
    ['a create the access rules refuse', 'refused create'],
    ['an edit the access rules refuse', 'update'],
    ['a create the database’s checks refuse (a kind it does not know)', 'check'],
    ['an edit that empties a required column', 'not null'],
  ])('%s is undone on the device and told once', async (_name, kind) => {
    const app = await start();
    const told = jest.fn();
    app.refusals.onWriteRefused(told);
    const log = newLog('mine');
    if (kind === 'update' || kind === 'not null') {
      app.logs.addLog(log);
      await eventually(() => !!app.logs.LogsStore$[log.id].created_at.peek());
      if (kind === 'update') backend.faults.refuse('pet_logs');
      app.logs.updateLog({ ...log, notes: 'refused', ...(kind === 'not null' ? { start_time: null as never } : {}) });
    } else if (kind === 'check') {
      app.logs.addLog({ ...log, activity: 'nap' as never });
    } else if (kind === 'create') {
      const other = backend.auth.createUser({ email: 'bo@example.com' });
      const otherTeam = backend.db.rows('team_user', { user_id: other.id })[0].team_id as string;
      backend.db.insert('pet_logs', { ...newLog('theirs'), id: log.id, team_id: otherTeam, user_id: other.id });
      app.logs.addLog(log);
    } else {
      backend.faults.refuse('pet_logs');
      app.logs.addLog(log);
    }

    await eventually(() => told.mock.calls.length > 0);
    // At once, the device no longer counts it among the unsent changes.
    const kept = JSON.parse(deviceStoreModule().kvStorage.getItem('pet_logs__m') ?? '{}') as { pending?: object };
    expect(Object.keys(kept.pending ?? {}).filter((path) => path.startsWith(log.id))).toEqual([]);
    await app.testing.settle(30);
    expect(told).toHaveBeenCalledTimes(1);
    expect(pending(app.logs.LogsStore$)).toBe(0);
    const edited = kind === 'update' || kind === 'not null';
    if (edited) expect(app.logs.LogsStore$[log.id].peek()).toMatchObject({ notes: 'mine', start_time: log.start_time });
    else expect(app.logs.LogsStore$[log.id].peek()).toBeUndefined();
    // Nothing of it is sent again after a restart.
    backend.faults.clear();
    const again = await start();
    await again.logs.LogsStoreState$.sync();
    await again.testing.settle(30);
    const mine = backend.db.rows('pet_logs', { id: log.id }).filter((row) => row.team_id === teamId);
    expect(mine.map((row) => row.notes)).toEqual(edited ? ['mine'] : []);
  });
});

describe('incremental listing', () => {
  const listings = () => backend.requests.filter((r) => r.method === 'GET' && r.path === '/rest/v1/pet_logs');

  it('after a complete listing, a relaunch asks only for rows changed since, deletions included', async () => {
    const [old, edited, removed] = backend.db.insert('pet_logs', [newLog('old'), newLog('to edit'), newLog('to remove')]);
    let app = await start();
    await app.logs.LogsStoreState$.sync();
    expect(Object.keys(app.logs.LogsStore$.peek())).toHaveLength(3);

    await new Promise((resolve) => setTimeout(resolve, 5));
    backend.db.update('pet_logs', { id: edited.id }, { notes: 'edited elsewhere' });
    backend.db.update('pet_logs', { id: removed.id }, { deleted: true });
    const [added] = backend.db.insert('pet_logs', newLog('added elsewhere'));
    const before = listings().length;

    app = await start();
    expect(app.logs.LogsStore$[old.id as string].notes.peek()).toBe('old');
    await app.logs.LogsStoreState$.sync();

    const relaunch = listings().slice(before);
    expect(relaunch.length).toBeGreaterThan(0);
    for (const listing of relaunch) expect(listing.query.some(([key, value]) => key === 'updated_at' && value.startsWith('gt.'))).toBe(true);
    expect(Object.keys(app.logs.LogsStore$.peek()).sort()).toEqual([old.id, edited.id, added.id].sort());
    expect(app.logs.LogsStore$[edited.id as string].notes.peek()).toBe('edited elsewhere');
  });

  it('lists a family switched to completely once, then only its changes', async () => {
    const second = backend.db.insert('teams', { id: crypto.randomUUID(), owner_id: user.id, name: 'B' })[0].id as string;
    backend.db.insert('team_user', { team_id: second, user_id: user.id, role: 'owner' });
    backend.db.insert('pet_logs', newLog('first family'));
    const theirs = backend.db.insert('pet_logs', { ...newLog('second family'), team_id: second })[0];
    const app = await start();
    await app.logs.LogsStoreState$.sync();

    const before = listings().length;
    app.teams.activeTeamId$.set(second);
    await app.logs.LogsStoreState$.sync();
    const switched = listings().slice(before);
    expect(switched[0].query.some(([key]) => key === 'updated_at')).toBe(false);
    expect(Object.keys(app.logs.LogsStore$.peek())).toEqual([theirs.id]);

    const after = listings().length;
    await app.logs.LogsStoreState$.sync();
    expect(listings().slice(after).every((listing) => listing.query.some(([key]) => key === 'updated_at'))).toBe(true);
  });
});
