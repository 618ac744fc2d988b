import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';

import { LogsStore$, LogsStoreState$, type PetLog } from '@/data/petLogs';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { getLogFiles, LogFileStore$, LogFileStoreState$, sortLogFiles, type LogFile } from './LogFileStore';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await LogFileStoreState$.reset();
});

/** Lets the sync engine run until the condition holds (it may depend on the fake backend). */
async function eventually(condition: () => boolean) {
  for (let round = 0; round < 50 && !condition(); round += 1) await settle(5);
  expect(condition()).toBe(true);
}

const familyOf = (user: FakeUser) =>
  backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;

const log = (teamId: string, user: FakeUser): PetLog =>
  ({
    id: crypto.randomUUID(),
    team_id: teamId,
    pet_id: crypto.randomUUID(),
    user_id: user.id,
    activity: 'walk',
    start_date: '2026-12-30',
    start_time: '08:00:00',
    deleted: false,
  }) as PetLog;

const photo = (teamId: string, logId: string, fileIndex = 0): LogFile => {
  const id = crypto.randomUUID();
  return { id, file_path: `${teamId}/${id}_1767081600000.jpeg`, log_id: logId, type: 'image/jpeg', file_index: fileIndex };
};

describe('LogFileStore$', () => {
  it('lists nothing before sign-in, then that family’s photo rows by the folder of their path', async () => {
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    const teamId = familyOf(user);
    const other = familyOf(backend.auth.createUser({ email: 'bo@example.com' }));

    LogFileStore$.get();
    await settle();
    expect(backend.requests.filter((r) => r.path === '/rest/v1/log_file')).toHaveLength(0);
    await openSession(backend.auth.signInAs(user.id));

    const walk = log(teamId, user);
    backend.db.insert('pet_logs', walk);
    const [mine] = backend.db.insert('log_file', photo(teamId, walk.id));
    backend.rls = false;
    backend.db.insert('log_file', photo(other, crypto.randomUUID()));
    activeTeamId$.set(teamId);

    await eventually(() => LogFileStoreState$.isLoaded.peek() && !LogFileStoreState$.isGetting.peek());
    expect(Object.keys(LogFileStore$.peek())).toEqual([mine.id]);
    const listing = backend.requests.find((r) => r.method === 'GET' && r.path === '/rest/v1/log_file');
    expect(listing?.query).toEqual(expect.arrayContaining([['file_path', `like.${teamId}/%`]]));
  });

  it('follows the active family, including photos older than the last listing', async () => {
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    const first = familyOf(user);
    const second = backend.db.insert('teams', { id: crypto.randomUUID(), owner_id: user.id, name: 'B' })[0].id as string;
    backend.db.insert('team_user', { team_id: second, user_id: user.id, role: 'owner' });
    const logB = log(second, user);
    backend.db.insert('pet_logs', logB);
    const [old] = backend.db.insert('log_file', photo(second, logB.id));
    const logA = log(first, user);
    backend.db.insert('pet_logs', logA);
    const [recent] = backend.db.insert('log_file', photo(first, logA.id));

    await openSession(backend.auth.signInAs(user.id));
    activeTeamId$.set(first);
    LogFileStore$.get();
    await LogsStoreState$.sync();
    await eventually(() => LogFileStore$[recent.id as string].peek() !== undefined);

    activeTeamId$.set(second);
    await LogsStoreState$.sync();
    await eventually(() => LogFileStore$[old.id as string].peek() !== undefined);
    expect(Object.keys(LogFileStore$.peek())).toEqual([old.id]);
  });

  it('sends a deletion as deleted = true', async () => {
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    const teamId = familyOf(user);
    await openSession(backend.auth.signInAs(user.id));
    activeTeamId$.set(teamId);
    const walk = log(teamId, user);
    LogsStore$[walk.id].set({ ...walk, created_at: null, updated_at: null });
    const file = photo(teamId, walk.id);
    LogFileStore$[file.id].set(file);
    await eventually(() => !!LogFileStore$[file.id].created_at.peek());

    LogFileStore$[file.id].delete();
    await eventually(() => backend.db.rows('log_file', { id: file.id })[0]?.deleted === true);
    expect(LogFileStore$[file.id].peek()).toBeUndefined();
  });
});

describe('getLogFiles', () => {
  it('orders by file_index and keeps store order for equal indices', () => {
    const files = [photo('t', 'L', 2), photo('t', 'L', 0), photo('t', 'L', 2), photo('t', 'L', 1)];
    expect(sortLogFiles(files).map((f) => f.id)).toEqual([files[1].id, files[3].id, files[0].id, files[2].id]);
  });

  it('reads only the given log', () => {
    const a = photo('t', 'A');
    const b = photo('t', 'B');
    LogFileStore$.set({ [a.id]: a, [b.id]: b });
    expect(getLogFiles('A')).toEqual([a]);
  });
});
