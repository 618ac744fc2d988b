import type { Observable } from '@legendapp/state';
import { getFakeBackend, type FakeBackend, type FakeUser } from '@test/fake-backend';

import { LogFileStore$, LogFileStoreState$ } from '@/features/journal/photos/LogFileStore';
import { TasksStore$, TasksStoreState$ } from '@/features/tasks/store/TasksStore';
import { createStoreState } from './customSynced';
import { LogsStore$ } from './petLogs';
import { activeTeamId$ } from './teams';
import { openSession, resetCoreStores, settle } from './testing';

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await TasksStoreState$.reset();
  await LogFileStoreState$.reset();
});

const familyOf = (user: FakeUser) =>
  backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;

const logRow = (teamId: string, userId: string) => ({
  id: crypto.randomUUID(),
  team_id: teamId,
  pet_id: crypto.randomUUID(),
  user_id: userId,
  activity: 'walk',
  start_date: '2026-12-30',
  start_time: '08:00:00',
});

const taskRow = (teamId: string, userId: string) => ({
  id: crypto.randomUUID(),
  team_id: teamId,
  user_id: userId,
  activity: 'walk',
  pets: [crypto.randomUUID()],
  start_date: '2026-12-30',
  start_time: '08:00:00',
});

const photoRow = (teamId: string) => {
  const id = crypto.randomUUID();
  return { id, file_path: `${teamId}/${id}_1767081600000.jpeg`, log_id: crypto.randomUUID(), type: 'image/jpeg', file_index: 0 };
};

type Case = [string, string, Observable<Record<string, { id: string; created_at?: string | null }>>, (teamId: string, userId: string) => Record<string, unknown>];

describe('a listing past the backend’s row cap', () => {
  it.each<Case>([
    ['pet logs', 'pet_logs', LogsStore$ as never, logRow],
    ['tasks', 'tasks', TasksStore$ as never, taskRow],
    ['photo rows', 'log_file', LogFileStore$ as never, (teamId) => photoRow(teamId)],
  ])('brings all 2,500 %s, and a row saved afterwards survives the next listing', async (_name, table, store$, row) => {
    const user = backend.auth.createUser({ email: 'ana@example.com' });
    const teamId = familyOf(user);
    backend.db.insert(table, Array.from({ length: 2500 }, () => row(teamId, user.id)));
    await openSession(backend.auth.signInAs(user.id));
    activeTeamId$.set(teamId);
    const state$ = createStoreState(store$);

    await state$.sync();
    expect(Object.keys(store$.peek())).toHaveLength(2500);

    const saved = { ...row(teamId, user.id), created_at: null, updated_at: null, deleted: null } as never as { id: string };
    store$[saved.id].set(saved as never);
    for (let round = 0; round < 100 && !store$[saved.id].created_at.peek(); round += 1) await settle(5);
    expect(backend.db.rows(table, { id: saved.id })).toHaveLength(1);

    await state$.sync();
    expect(Object.keys(store$.peek())).toHaveLength(2501);
    expect(store$[saved.id].peek()).toBeDefined();
    // Every page of the listing asked for at most the cap, and no request line grew with the rows.
    const listings = backend.requests.filter((r) => r.method === 'GET' && r.path === `/rest/v1/${table}`);
    expect(Math.max(...listings.map((r) => JSON.stringify(r.query).length))).toBeLessThan(400);
  });
});
