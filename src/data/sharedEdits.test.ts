import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';
import { wipeDevice } from '@test/deviceStore';
import { eventually, restartableApp, setAppOffline, type App } from '@test/restartableApp';

import { makeLog } from '@/features/journal/search/testLogs';
import { makeTask } from '@/features/tasks/testing';
import type { WriteNotice } from './writeRefusals';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the device store outlives the app's modules
jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());

// Two members of one family, each on a device of their own, writing the same records.
let backend: FakeBackend;
let ana: FakeUser;
let bo: FakeUser;
let teamId: string;
let petId: string;

beforeEach(() => {
  backend = getFakeBackend();
  wipeDevice();
  ana = backend.auth.createUser({ email: 'ana@example.com' });
  bo = backend.auth.createUser({ email: 'bo@example.com' });
  teamId = backend.db.rows('team_user', { user_id: ana.id, role: 'owner' })[0].team_id as string;
  backend.db.insert('team_user', { team_id: teamId, user_id: bo.id, role: 'member' });
  petId = crypto.randomUUID();
  backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
});

const anaDevice = restartableApp(() => ({ backend, userId: ana.id, teamId }), 'ana');
const boDevice = restartableApp(() => ({ backend, userId: bo.id, teamId }), 'bo');

/** Starts a member's app and records what it tells its user. */
async function startMember(device: typeof anaDevice) {
  const app = await device.start();
  const told: WriteNotice[] = [];
  app.refusals.onWriteRefused((notice) => told.push(notice));
  return { app, told, pending: () => device.pending(app.logs.LogsStore$) + device.pending(app.tasks.TasksStore$) };
}

type Member = Awaited<ReturnType<typeof startMember>>;

/** Logs and tasks, written as the app's screens write them. */
const kinds = {
  log: {
    table: 'pet_logs',
    store: (app: App) => app.logs.LogsStore$ as unknown as Record<string, { peek: () => Record<string, unknown> | undefined }>,
    add: async (app: App, author: FakeUser) => {
      const log = makeLog({ id: crypto.randomUUID(), team_id: teamId, pet_id: petId, user_id: author.id, notes: 'first', start_date: '2026-12-30' });
      app.logs.addLog(log);
      return log.id;
    },
    edit: async (app: App, id: string, fields: Record<string, unknown>) => {
      app.logs.updateLog({ ...app.logs.LogsStore$[id].peek()!, ...fields });
    },
    remove: async (app: App, id: string) => app.logs.handleDeletePetLog(id),
    sync: (app: App) => app.logs.LogsStoreState$.sync(),
  },
  task: {
    table: 'tasks',
    store: (app: App) => app.tasks.TasksStore$ as unknown as Record<string, { peek: () => Record<string, unknown> | undefined }>,
    add: async (app: App, author: FakeUser) => {
      const task = makeTask({ id: crypto.randomUUID(), team_id: teamId, pets: [petId], user_id: author.id, notes: 'first', start_date: '2026-12-30' });
      await app.tasks.addTask(task);
      return task.id;
    },
    edit: async (app: App, id: string, fields: Record<string, unknown>) => app.tasks.updateTask({ ...app.tasks.TasksStore$[id].peek()!, ...fields }),
    remove: async (app: App, id: string) => app.tasks.softDeleteTask(id),
    sync: (app: App) => app.tasks.TasksStoreState$.sync(),
  },
};
type Kind = (typeof kinds)[keyof typeof kinds];

const rowOf = (kind: Kind, id: string) => backend.db.rows(kind.table, { id })[0];

/** Ana makes a record; once it is on the backend, Bo's device lists it too. */
async function sharedRecord(kind: Kind, a: Member, b: Member) {
  const id = await kind.add(a.app, ana);
  await eventually(() => !!rowOf(kind, id) && a.pending() === 0);
  await kind.sync(b.app);
  expect(kind.store(b.app)[id].peek()).toBeDefined();
  return id;
}

describe.each(Object.entries(kinds))('two members and one %s', (_name, kind) => {
  it('an edit made offline does not bring back a deletion: the editor follows it and is told once', async () => {
    const [a, b] = [await startMember(anaDevice), await startMember(boDevice)];
    const id = await sharedRecord(kind, a, b);

    setAppOffline(b.app, true);
    await kind.edit(b.app, id, { notes: 'edited offline' });
    await kind.remove(a.app, id);
    await eventually(() => rowOf(kind, id).deleted === true);

    setAppOffline(b.app, false);
    await kind.sync(b.app);
    await eventually(() => b.pending() === 0);
    await kind.sync(b.app);
    expect(rowOf(kind, id)).toMatchObject({ deleted: true, notes: 'first' });
    expect(kind.store(b.app)[id].peek()).toBeUndefined();
    expect(b.told).toEqual([{ table: kind.table, outcome: 'deletedElsewhere', id }]);
    expect(a.told).toEqual([]);
  });

  it('edits of different fields both stay, whichever arrives first', async () => {
    const [a, b] = [await startMember(anaDevice), await startMember(boDevice)];
    const id = await sharedRecord(kind, a, b);

    setAppOffline(a.app, true);
    await kind.edit(a.app, id, { notes: 'Ana’s notes' });
    await kind.edit(b.app, id, { start_time: '18:30:00', activity: 'play', detail: { title: 'Ball' } });
    await eventually(() => rowOf(kind, id).activity === 'play' && b.pending() === 0);

    setAppOffline(a.app, false);
    await eventually(() => rowOf(kind, id).notes === 'Ana’s notes' && a.pending() === 0, 3000);
    await Promise.all([kind.sync(a.app), kind.sync(b.app)]);
    const both = { notes: 'Ana’s notes', start_time: '18:30:00', activity: 'play', detail: { title: 'Ball' } };
    expect(rowOf(kind, id)).toMatchObject(both);
    expect(kind.store(a.app)[id].peek()).toMatchObject(both);
    expect(kind.store(b.app)[id].peek()).toMatchObject(both);
    expect([...a.told, ...b.told]).toEqual([]);
  });

  it('of two edits of one field the first to arrive stays, and the other member is told once', async () => {
    const [a, b] = [await startMember(anaDevice), await startMember(boDevice)];
    const id = await sharedRecord(kind, a, b);

    setAppOffline(a.app, true);
    await kind.edit(a.app, id, { notes: 'Ana’s notes', start_time: '07:15:00' });
    await kind.edit(b.app, id, { notes: 'Bo’s notes' });
    await eventually(() => rowOf(kind, id).notes === 'Bo’s notes' && b.pending() === 0);

    setAppOffline(a.app, false);
    await eventually(() => a.told.length > 0 && a.pending() === 0, 3000);
    await kind.sync(a.app);
    // Ana's change of the start, which Bo did not touch, goes through.
    expect(rowOf(kind, id)).toMatchObject({ notes: 'Bo’s notes', start_time: '07:15:00' });
    expect(kind.store(a.app)[id].peek()).toMatchObject({ notes: 'Bo’s notes', start_time: '07:15:00' });
    expect(a.told).toEqual([{ table: kind.table, outcome: 'changedElsewhere', id }]);
    expect(b.told).toEqual([]);
  });
});

describe('listings', () => {
  it('find a row whose change committed after a listing saw a newer one', async () => {
    const { app } = await startMember(anaDevice);
    const seen = backend.db.insert('pet_logs', makeLog({ id: crypto.randomUUID(), team_id: teamId, pet_id: petId, user_id: ana.id }))[0];
    await app.logs.LogsStoreState$.sync();
    expect(app.logs.LogsStore$[seen.id as string].peek()).toBeDefined();

    // A write stamped before the row the listing saw, whose transaction commits only now.
    const late = makeLog({ id: crypto.randomUUID(), team_id: teamId, pet_id: petId, user_id: bo.id, notes: 'late' });
    backend.db.insert('pet_logs', { ...late, created_at: new Date(Date.parse(seen.updated_at as string) - 5_000).toISOString() });
    await app.logs.LogsStoreState$.sync();
    expect(app.logs.LogsStore$[late.id].notes.peek()).toBe('late');
  });

  it('never lay an answer older than the device’s copy over it', async () => {
    const { app, pending } = await startMember(anaDevice);
    const id = await kinds.log.add(app, ana);
    await eventually(() => !!app.logs.LogsStore$[id].updated_at.peek() && pending() === 0);

    const release = backend.faults.hold((request) => request.method === 'GET' && request.url.includes('/pet_logs'));
    const listing = app.logs.LogsStoreState$.sync();
    await eventually(() => release.held() > 0);
    await kinds.log.edit(app, id, { notes: 'edited during the listing' });
    await eventually(() => rowOf(kinds.log, id).notes === 'edited during the listing' && pending() === 0);
    release();
    await listing;
    expect(app.logs.LogsStore$[id].notes.peek()).toBe('edited during the listing');
  });
});

describe('creates', () => {
  it('with the id of a row the device did not make write nothing, tell the user and show the row where it may be read', async () => {
    const outsider = backend.auth.createUser({ email: 'otto@example.com' });
    const outsiderTeam = backend.db.rows('team_user', { user_id: outsider.id })[0].team_id as string;
    const [a, b] = [await startMember(anaDevice), await startMember(boDevice)];
    const family = await kinds.log.add(a.app, ana);
    const foreign = makeLog({ id: crypto.randomUUID(), team_id: outsiderTeam, pet_id: petId, user_id: outsider.id, notes: 'not yours' });
    backend.db.insert('pet_logs', foreign);
    await eventually(() => !!rowOf(kinds.log, family) && a.pending() === 0);
    const before = backend.db.rows('pet_logs');

    // Bo has not listed the logs yet: both ids are new to his device.
    for (const id of [family, foreign.id]) {
      b.app.logs.addLog(makeLog({ id, team_id: teamId, pet_id: petId, user_id: bo.id, activity: 'poop', notes: 'overwritten?' }));
    }
    await eventually(() => b.told.length === 2 && b.pending() === 0);
    expect(backend.db.rows('pet_logs')).toEqual(before);
    // The backend answers a taken id of a row the user may not see as it answers any refusal (it
    // does not tell whether the row exists); a row of the user's own family is told as taken.
    expect(b.told).toEqual(expect.arrayContaining([
      { table: 'pet_logs', outcome: 'idTaken', id: family },
      expect.objectContaining({ table: 'pet_logs', outcome: 'refused' }),
    ]));
    expect(b.app.logs.LogsStore$[family].peek()).toMatchObject({ notes: 'first', activity: 'walk' });
    expect(b.app.logs.LogsStore$[foreign.id].peek()).toBeUndefined();
  });
});

describe('writes', () => {
  it('go out while the first listing is held', async () => {
    const release = backend.faults.hold((request) => request.method === 'GET' && request.url.includes('/rest/v1/pets'));
    const { app } = await startMember(anaDevice);
    const pet = { id: crypto.randomUUID(), team_id: teamId, name: 'Mia', type: 'cat' as const, sex: 'f' as const };
    app.pets.PetDetailStore$[pet.id].set(pet);
    await eventually(() => backend.db.rows('pets', { id: pet.id }).length === 1);
    expect(app.pets.PetDetailStoreState$.isLoaded.peek()).toBe(false);

    release();
    await eventually(() => app.pets.PetDetailStoreState$.isLoaded.peek());
    expect(Object.keys(app.pets.PetDetailStore$.peek())).toEqual(expect.arrayContaining([petId, pet.id]));
    expect(app.pets.PetDetailStore$[pet.id].created_at.peek()).toEqual(expect.any(String));
  });
});

describe('an editor open while another member’s change arrives', () => {
  it('saves the fields the user changed, keeps the other member’s change of the same field and tells the user', async () => {
    const [a, b] = [await startMember(anaDevice), await startMember(boDevice)];
    const id = await sharedRecord(kinds.log, a, b);
    const opened = { ...a.app.logs.LogsStore$[id].peek()! };

    await kinds.log.edit(b.app, id, { notes: 'Bo’s notes', activity: 'play' });
    await eventually(() => rowOf(kinds.log, id).notes === 'Bo’s notes' && b.pending() === 0);
    await kinds.log.sync(a.app);
    a.app.logs.updateLog({ ...opened, notes: 'Ana’s notes', start_time: '07:15:00' }, opened);
    await eventually(() => rowOf(kinds.log, id).start_time === '07:15:00' && a.pending() === 0);

    expect(rowOf(kinds.log, id)).toMatchObject({ notes: 'Bo’s notes', activity: 'play', start_time: '07:15:00' });
    expect(a.app.logs.LogsStore$[id].peek()).toMatchObject({ notes: 'Bo’s notes', activity: 'play', start_time: '07:15:00' });
    expect(a.told).toEqual([{ table: 'pet_logs', outcome: 'changedElsewhere', id }]);
  });
});
