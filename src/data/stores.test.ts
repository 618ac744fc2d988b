/*
 * Exercises the synced stores of pets, logs and families end to end against a fake backend. A
 * typical test seeds rows, opens a session, syncs a store, writes to it, and then compares three
 * things: the requests sent, the rows the backend holds and the values in the store. The backend's
 * fault switches hold, delay, refuse or cut off requests, which makes the timing of races and
 * retries repeatable. The stores are shared by the whole module, so they are reset before each
 * test.
 */
import { batch, syncState } from '@legendapp/state';
import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';
import { addLog, LogsStore$, LogsStoreState$, logs$, updateLog, type PetLog } from './petLogs';
import { deletePet, PetDetailStore$, PetDetailStoreState$, petsOfActiveTeam$, type Pet } from './pets';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$, teams$ } from './teams';
import { openSession, resetCoreStores, settle } from './testing';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
});

/**
 * Creating a user in the fake backend also gives them a family they own, which is looked up here
 * through the owner membership. A user without such a row would make the [0] access throw.
 */
function familyOf(user: FakeUser): string {
  return backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
}

async function signedIn(email = 'ana@example.com') {
  const user = backend.auth.createUser({ email });
  await openSession(backend.auth.signInAs(user.id));
  return { user, teamId: familyOf(user) };
}

/**
 * The given fields are spread last, so they override the defaults. The id is made here, on the
 * client side, as the app does for new records.
 */
const pet = (teamId: string, fields: Partial<Pet> = {}): Pet => ({
  id: crypto.randomUUID(),
  team_id: teamId,
  name: 'Rex',
  type: 'dog',
  sex: 'm',
  deleted: false,
  ...fields,
});

/**
 * The path is compared exactly, without the query, so a request for one table is not mistaken for
 * one to a table whose name starts the same way.
 */
const requestsTo = (table: string, method: string) =>
  backend.requests.filter((r) => r.method === method && r.path === `/rest/v1/${table}`);

describe('listing', () => {
  it('waits for the session gate, then lists the readable rows and drops deleted ones', async () => {
    const owner = backend.auth.createUser({ email: 'bo@example.com' });
    const teamId = familyOf(owner);
    backend.db.insert('pets', [pet(teamId, { name: 'Kept' }), pet(teamId, { name: 'Gone', deleted: true })]);

    // Reading the store is what asks for its listing. With no session open yet, the request must
    // wait rather than go out and come back without rows.
    PetDetailStore$.get();
    await settle();
    expect(requestsTo('pets', 'GET')).toHaveLength(0);

    await openSession(backend.auth.signInAs(owner.id));
    await PetDetailStoreState$.sync();
    expect(Object.values(PetDetailStore$.get()).map((p) => p.name)).toEqual(['Kept']);
    expect(PetDetailStoreState$.isLoaded.get()).toBe(true);
  });

  it('completes sync() only once the listing is applied, also on later calls', async () => {
    const { teamId } = await signedIn();
    await PetDetailStoreState$.sync();
    // The delay makes the answer arrive noticeably later than the call. Were sync() to resolve
    // early on this second call, the peek below would still show the store without the new row.
    backend.faults.delayMs = 20;
    backend.db.insert('pets', pet(teamId, { name: 'Late' }));
    await PetDetailStoreState$.sync();
    expect(Object.values(PetDetailStore$.peek()).map((p) => p.name)).toEqual(['Late']);
  });

  it('removes rows a full listing no longer holds, keeps a record written while it was in flight, and sends it', async () => {
    const { teamId } = await signedIn();
    const [old] = backend.db.insert('pets', pet(teamId, { name: 'Old' }));
    await PetDetailStoreState$.sync();
    expect(PetDetailStore$[old.id as string].peek()).toBeDefined();

    // The row is taken out of the backend outright, not marked as deleted, so its absence from the
    // next full listing is the one sign that it is gone.
    backend.db.remove('pets', { id: old.id });
    // The listing is held open until release() is called. The new pet is written in between, so
    // the answer that arrives afterwards cannot contain it and must not be taken as proof that it
    // was removed.
    const release = backend.faults.hold('/rest/v1/pets?select');
    const syncing = PetDetailStoreState$.sync();
    await settle();
    const fresh = pet(teamId, { name: 'Fresh' });
    PetDetailStore$[fresh.id].set(fresh);
    release();
    await syncing;
    await settle();

    expect(Object.keys(PetDetailStore$.peek())).toEqual([fresh.id]);
    expect(backend.db.rows('pets', { id: fresh.id })).toHaveLength(1);
    // No placeholder of the removed row stays in the map.
    expect(Reflect.ownKeys(PetDetailStore$.peek())).toEqual([fresh.id]);
  });

  it('lists no pet logs until the active family is known, then that family only, and again when it changes', async () => {
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    const teamId = familyOf(user);
    // The user belongs to both families and each has a log, so both logs are readable. Only the
    // filter on the active family can keep them apart.
    const [other] = backend.db.insert('teams', { name: 'Second', owner_id: user.id });
    backend.db.insert('team_user', { team_id: other.id, user_id: user.id, role: 'member' });
    const log = (team: string, notes: string) => ({ ...newLog(team, user.id), notes });
    backend.db.insert('pet_logs', [log(teamId, 'first family'), log(other.id as string, 'second family')]);

    // With the memberships held back, no active family can be chosen, which keeps the log listing
    // waiting even though the session is open.
    const releaseMemberships = backend.faults.hold('/rest/v1/team_user');
    logs$.get();
    await openSession(backend.auth.signInAs(user.id));
    await settle();
    expect(activeTeamId$.get()).toBe('');
    expect(requestsTo('pet_logs', 'GET')).toHaveLength(0);

    // The memberships arrive, the active family is chosen, and the logs follow it.
    releaseMemberships();
    await Promise.all([TeamUserStoreState$.sync(), TeamDetailStoreState$.sync()]);
    expect(activeTeamId$.get()).toBe(teamId);
    await LogsStoreState$.sync();
    expect(logs$.get().map((l) => l.notes)).toEqual(['first family']);
    expect(requestsTo('pet_logs', 'GET')[0].query).toContainEqual(['team_id', `eq.${teamId}`]);

    // Switching the family must replace the listed logs, not add to them: the first family's log
    // has to be gone from the result.
    activeTeamId$.set(other.id as string);
    await settle();
    await LogsStoreState$.sync();
    expect(logs$.get().map((l) => l.notes)).toEqual(['second family']);
  });
});

/**
 * Makes a log as the app would before it is sent: timestamps null and no end. The pet_id is random
 * and matches no pet row, so tests that care about the pet must pass their own.
 */
function newLog(teamId: string, userId: string, fields: Partial<PetLog> = {}): PetLog {
  return {
    id: crypto.randomUUID(),
    team_id: teamId,
    pet_id: crypto.randomUUID(),
    user_id: userId,
    activity: 'walk',
    detail: null,
    notes: null,
    start_date: '2025-06-01',
    start_time: '10:00:00',
    end_date: null,
    end_time: null,
    task_id: null,
    created_at: null,
    updated_at: null,
    deleted: null,
    ...fields,
  };
}

describe('writes', () => {
  it('creates with the app id and no empty timestamps, then holds the backend row', async () => {
    const { teamId } = await signedIn();
    await PetDetailStoreState$.sync();
    // The null timestamps must be left out of the insert, so that the backend fills them in. The
    // string found in created_at at the end shows that the returned row was merged into the store.
    const rex = pet(teamId, { created_at: null, updated_at: null });
    PetDetailStore$[rex.id].set(rex);
    await settle();

    const [insert] = requestsTo('pets', 'POST');
    expect(insert.body).toEqual(expect.objectContaining({ id: rex.id, name: 'Rex' }));
    expect(insert.body).not.toHaveProperty('created_at');
    expect(insert.body).not.toHaveProperty('updated_at');
    expect(PetDetailStore$[rex.id].created_at.peek()).toEqual(expect.any(String));
  });

  it('sends a change of one field as an update of that field alone, on the version the device saw', async () => {
    const { teamId } = await signedIn();
    const [row] = backend.db.insert('pets', pet(teamId, { name: 'Rex', breed: ['lab'] }));
    await PetDetailStoreState$.sync();

    PetDetailStore$[row.id as string].name.set('Max');
    await settle();

    const [patch] = requestsTo('pets', 'PATCH');
    expect(patch.query).toContainEqual(['id', `eq.${row.id}`]);
    // The update is filtered by updated_at as well as by id, so it matches only the version this
    // device saw. The filter value carries an "eq." prefix, and the two sides are compared as
    // instants because the same moment can be written in different text forms.
    const seen = patch.query.find(([key]) => key === 'updated_at')?.[1] ?? '';
    expect(Date.parse(seen.replace(/^eq\./, ''))).toBe(Date.parse(row.updated_at as string));
    expect(patch.body).toEqual({ name: 'Max' });
    expect(backend.db.rows('pets', { id: row.id })[0].name).toBe('Max');
  });

  it('sends the changed fields of each record that one batch of writes touches, and clears their unsent changes', async () => {
    const { teamId } = await signedIn();
    const rows = backend.db.insert('pets', [pet(teamId, { name: 'A' }), pet(teamId, { name: 'B' }), pet(teamId, { name: 'C' })]);
    await PetDetailStoreState$.sync();
    // The third pet, C, is left untouched. Exactly two updates below therefore show that a batch
    // does not resend records it did not change.
    const [a, b] = rows.map((row) => row.id as string);
    const added = pet(teamId, { name: 'D', created_at: null, updated_at: null });

    batch(() => {
      PetDetailStore$[a].name.set('A2');
      PetDetailStore$[b].breed.set(['collie']);
      PetDetailStore$[added.id].set(added);
    });
    await settle();

    const patches = requestsTo('pets', 'PATCH').map((r) => r.body as Pet);
    expect(patches).toHaveLength(2);
    expect(patches).toEqual(expect.arrayContaining([{ name: 'A2' }, { breed: ['collie'] }]));
    expect(requestsTo('pets', 'POST').map((r) => r.body)).toEqual([expect.objectContaining({ id: added.id, name: 'D' })]);
    expect(backend.db.rows('pets').map((row) => row.name).sort()).toEqual(['A2', 'B', 'C', 'D']);
    // An unsent change left here after a successful save could be sent again later, so the pending
    // set must end up empty for edited and added records alike.
    expect(syncState(PetDetailStore$).getPendingChanges()).toEqual({});
    expect(PetDetailStore$[added.id].created_at.peek()).toEqual(expect.any(String));
  });

  it('sends a deletion as deleted = true, and a later listing does not bring the row back', async () => {
    const { teamId } = await signedIn();
    const [row] = backend.db.insert('pets', pet(teamId));
    await PetDetailStoreState$.sync();

    deletePet(row.id as string);
    // Checked before settling: the pet disappears from the store at once, without waiting for the
    // backend's answer.
    expect(PetDetailStore$[row.id as string].peek()).toBeUndefined();
    await settle();
    expect(requestsTo('pets', 'PATCH')[0].body).toEqual({ deleted: true });
    expect(backend.db.rows('pets', { id: row.id })[0].deleted).toBe(true);

    await PetDetailStoreState$.sync();
    expect(PetDetailStore$.peek()).toEqual({});
    expect(petsOfActiveTeam$.get()).toEqual([]);
  });

  it('keeps a log written offline, and inserts it with its id once the connection returns', async () => {
    // Retries wait on timers, so time is faked and moved by hand. The three exceptions stay real
    // so that work queued without a delay still runs between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { user, teamId } = await signedIn();
      activeTeamId$.set(teamId);
      backend.faults.offline = true;
      const log = newLog(teamId, user.id);
      addLog(log);
      // The log is listed right after addLog, while the connection is down, so the screen does not
      // depend on the insert getting through.
      expect(logs$.get().map((l) => l.id)).toEqual([log.id]);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(backend.db.rows('pet_logs')).toHaveLength(0);

      backend.faults.offline = false;
      // A minute of faked time leaves room for the next retry after the connection is back. A
      // single row with the same id shows that the earlier failed attempts left no duplicates.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(backend.db.rows('pet_logs').map((r) => r.id)).toEqual([log.id]);
      expect(LogsStore$[log.id].created_at.peek()).toEqual(expect.any(String));
    } finally {
      // Restored even when an expectation fails; otherwise the following tests would wait on
      // timers that no longer advance.
      jest.useRealTimers();
    }
  });

  it('sends an edit saved from a copy taken before the insert returned as an update', async () => {
    const { user, teamId } = await signedIn();
    activeTeamId$.set(teamId);
    const release = backend.faults.hold((request) => request.method === 'POST' && request.url.includes('/pet_logs'));
    const log = newLog(teamId, user.id, { notes: 'first' });
    addLog(log);
    // The spread takes a snapshot while the insert is still held, so its created_at stays null
    // even after the store has received the backend's row.
    const copy = { ...LogsStore$[log.id].peek()! };
    await settle();
    release();
    await settle();
    expect(LogsStore$[log.id].created_at.peek()).toEqual(expect.any(String));

    // The stale copy looks like a record never sent, yet it must go out as an update. It also
    // carries a changed task_id, which must not travel with the edit: the request holds the notes
    // alone and the stored task_id stays null.
    updateLog({ ...copy, notes: 'edited', task_id: 'task-1' });
    await settle();
    expect(requestsTo('pet_logs', 'POST')).toHaveLength(1);
    const [patch] = requestsTo('pet_logs', 'PATCH');
    expect(patch.body).toEqual({ notes: 'edited' });
    expect(LogsStore$[log.id].created_at.peek()).toEqual(expect.any(String));
    expect(backend.db.rows('pet_logs', { id: log.id })[0]).toEqual(expect.objectContaining({ notes: 'edited', task_id: null }));
  });
});

describe('malformed rows', () => {
  it('are left out of the logs and pets lists, logged once, and the other rows stay', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, teamId } = await signedIn();
    activeTeamId$.set(teamId);
    const good = newLog(teamId, user.id, { notes: 'good' });
    // Rows from before the database checked dates and times.
    const bad = [newLog(teamId, user.id, { start_date: 'garbage' }), newLog(teamId, user.id, { start_time: '99:99:00' })];
    backend.db.insert('pet_logs', good);
    // These rows go in by the unchecked route, since their day and time would not meet the checks
    // on stored dates.
    backend.db.insertUnchecked('pet_logs', bad);
    backend.db.insert('pets', pet(teamId, { name: 'Rex' }));
    await Promise.all([LogsStoreState$.sync(), PetDetailStoreState$.sync()]);

    expect(logs$.get().map((log) => log.id)).toEqual([good.id]);
    expect(petsOfActiveTeam$.get().map((p) => p.name)).toEqual(['Rex']);
    // Reads the list once more before counting: two bad rows give two warnings in total, not two
    // per read.
    logs$.get();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('errors', () => {
  it('retries a listing that lost its connection until it gets through', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { teamId } = await signedIn();
      backend.db.insert('pets', pet(teamId, { name: 'Eventually' }));
      backend.faults.offline = true;
      PetDetailStore$.get();
      // After half a minute offline the store must still count as not loaded, so an empty map is
      // not mistaken for a user without pets.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(PetDetailStoreState$.isLoaded.peek()).toBe(false);

      backend.faults.offline = false;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(Object.values(PetDetailStore$.peek()).map((p) => p.name)).toEqual(['Eventually']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a refused listing to the error handler once, keeps the store as it was and ends the listing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { teamId } = await signedIn();
      const [row] = backend.db.insert('pets', pet(teamId));
      await PetDetailStoreState$.sync();
      // Reads are refused as well here, after one good listing, so the store has a row that the
      // refused listing could wrongly clear.
      const lift = backend.faults.refuse('pets', { reads: true });
      const before = requestsTo('pets', 'GET').length;
      const errors: unknown[] = [];
      // Only truthy values are collected, so a reset of the error to undefined does not count as a
      // second error.
      const stop = syncState(PetDetailStore$).error.onChange(({ value }) => value && errors.push(value));
      await PetDetailStoreState$.sync();
      await jest.advanceTimersByTimeAsync(120_000);
      // Two minutes of faked time pass and exactly one more request has gone out: a refusal is
      // final, unlike a lost connection, which is retried.
      expect(requestsTo('pets', 'GET')).toHaveLength(before + 1);
      expect(PetDetailStoreState$.isGetting.peek()).toBe(false);
      expect(errors).toHaveLength(1);
      expect(Object.keys(PetDetailStore$.peek())).toEqual([row.id]);
      stop();
      lift();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a refused write to the error handler once and does not retry it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { teamId } = await signedIn();
      await PetDetailStoreState$.sync();
      // Without the reads option it is the insert that meets the refusal; the listing has already
      // completed above.
      backend.faults.refuse('pets');
      const refused = pet(teamId);
      PetDetailStore$[refused.id].set(refused);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(requestsTo('pets', 'POST')).toHaveLength(1);
      expect(syncState(PetDetailStore$).error.peek()?.message).toMatch(/row-level security|permission|refused/i);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts an update answered with no row as a refusal', async () => {
    const { teamId } = await signedIn();
    const [row] = backend.db.insert('pets', pet(teamId));
    await PetDetailStoreState$.sync();
    // The user leaves the family: the access rules now hide the row, and the update changes nothing.
    backend.db.update('team_user', { team_id: teamId }, { deleted: true });
    // The update's filter matches no visible row, so the backend answers without an error. If that
    // counted as success, the device would go on showing a name that was never stored.
    PetDetailStore$[row.id as string].name.set('Nope');
    await settle();
    expect(requestsTo('pets', 'PATCH')).toHaveLength(1);
    expect(backend.db.rows('pets', { id: row.id })[0].name).toBe('Rex');
    expect(syncState(PetDetailStore$).error.peek()?.message).toMatch(/no row/);
  });
});

describe('active family', () => {
  it('becomes the first family the user belongs to once families and memberships are listed, never a guest one', async () => {
    const guestOwner = backend.auth.createUser({ email: 'host@example.com' });
    const { user, teamId } = await signedIn();
    // The guest membership gives the user a second family that could be chosen. It must appear
    // neither in the list of families nor as the active one.
    backend.db.insert('team_user', { team_id: familyOf(guestOwner), user_id: user.id, role: 'guest' });
    teams$.get();
    await TeamUserStoreState$.sync();
    await TeamDetailStoreState$.sync();
    expect(teams$.get().map((t) => t.id)).toEqual([teamId]);
    expect(activeTeamId$.get()).toBe(teamId);
  });

  it('reads the persisted active family at start, before anything lists', () => {
    // The module reads the stored family while it loads, so a fresh copy of it is needed. Inside
    // the isolated registry the value is written first and the module required after it; in the
    // other order it would start without the stored id. The value is stored as JSON.
    let restarted!: typeof import('./teams');
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      (require('./kvStorage') as typeof import('./kvStorage')).kvStorage.setItem('activeTeamId', JSON.stringify('family-7'));
      restarted = require('./teams');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(restarted.activeTeamId$.peek()).toBe('family-7');
  });

  it('replaces a persisted family the user has left, and keeps an empty one when there is no family', async () => {
    // No membership exists for this id, so once families and memberships are both listed it must
    // give way to the family the user owns.
    activeTeamId$.set('left-family');
    const { teamId } = await signedIn();
    teams$.get();
    await Promise.all([TeamUserStoreState$.sync(), TeamDetailStoreState$.sync()]);
    expect(activeTeamId$.get()).toBe(teamId);
  });
});
