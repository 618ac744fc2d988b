import { wipeDevice } from '@test/deviceStore';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { eventually, restartableApp, type App } from '@test/restartableApp';

import { makeLog } from '@/features/journal/search/testLogs';
import { makeTask } from '@/features/tasks/testing';
import type { Task } from '@/features/tasks/store/Task';
import type { PetLog } from './petLogs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the device store outlives the app's modules
jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());
jest.mock('@/features/family/readLocalFile', () => ({
  readLocalFile: async (uri: string) => new TextEncoder().encode(uri).buffer,
}));

let backend: FakeBackend;
let userId: string;
let teamId: string;
const app$ = restartableApp(() => ({ backend, userId, teamId }));

/** What the user last made of each record: its notes, or deleted. */
type Expected = Map<string, { notes: string; deleted: boolean }>;

const log = (notes: string): PetLog =>
  makeLog({ id: crypto.randomUUID(), team_id: teamId, pet_id: crypto.randomUUID(), user_id: userId, notes, start_date: '2026-12-30' });

const task = (notes: string): Task =>
  makeTask({ id: crypto.randomUUID(), team_id: teamId, user_id: userId, notes, pets: [crypto.randomUUID()], start_date: '2026-12-30' });

/** The user's writes, as the app's screens make them, counted. */
function writer(logs: Expected, tasks: Expected, photos: Set<string>) {
  let count = 0;
  return {
    count: () => count,
    newLogs(app: App, n: number, withPhotos: number) {
      for (let i = 0; i < n; i += 1) {
        const record = log(`log ${logs.size}`);
        app.logs.addLog(record);
        logs.set(record.id, { notes: record.notes as string, deleted: false });
        count += 1;
        if (i < withPhotos) {
          const items = app.photos.storePickedPhotos([{ uri: `file:///cache/${record.id}.jpeg`, mimeType: 'image/jpeg', fileSize: 10 }], {
            logId: record.id,
            teamId,
            base: 0,
          });
          queue(app).add(items);
          for (const item of items) photos.add(item.cloudPath);
          count += 1;
        }
      }
    },
    newTasks(app: App, n: number) {
      for (let i = 0; i < n; i += 1) {
        const record = task(`task ${tasks.size}`);
        app.tasks.TasksStore$[record.id].set(record);
        tasks.set(record.id, { notes: record.notes as string, deleted: false });
        count += 1;
      }
    },
    editLogs(app: App, n: number, round: string) {
      const live = [...logs].filter(([, v]) => !v.deleted).slice(0, n);
      for (const [id] of live) {
        const stored = app.logs.LogsStore$[id].peek() as PetLog;
        app.logs.updateLog({ ...stored, notes: `edited ${round}` });
        logs.set(id, { notes: `edited ${round}`, deleted: false });
        count += 1;
      }
    },
    editTasks(app: App, n: number, round: string) {
      const live = [...tasks].filter(([, v]) => !v.deleted).slice(0, n);
      for (const [id] of live) {
        app.tasks.TasksStore$[id].notes.set(`edited ${round}`);
        tasks.set(id, { notes: `edited ${round}`, deleted: false });
        count += 1;
      }
    },
    deleteLogs(app: App, n: number) {
      const live = [...logs].filter(([, v]) => !v.deleted).slice(0, n);
      for (const [id, v] of live) {
        app.logs.LogsStore$[id].delete();
        logs.set(id, { ...v, deleted: true });
        count += 1;
      }
    },
    deleteTasks(app: App, n: number) {
      const live = [...tasks].filter(([, v]) => !v.deleted).slice(0, n);
      for (const [id, v] of live) {
        app.tasks.TasksStore$[id].deleted.set(true);
        tasks.set(id, { ...v, deleted: true });
        count += 1;
      }
    },
  };
}

const queues = new WeakMap<App, ReturnType<App['uploads']['createLogFileUploadQueue']>>();
function queue(app: App) {
  if (!queues.has(app)) queues.set(app, app.uploads.createLogFileUploadQueue());
  return queues.get(app)!;
}

/** How the backend's rows match what the user made: missing, stale, and held more than once. */
function compare(table: string, expected: Expected) {
  const rows = backend.db.rows(table);
  const seen = new Map<string, number>();
  for (const row of rows) seen.set(row.id as string, (seen.get(row.id as string) ?? 0) + 1);
  let lost = 0;
  let stale = 0;
  for (const [id, want] of expected) {
    const row = rows.find((r) => r.id === id);
    if (!row) lost += 1;
    // A deletion is the last edit of a deleted record: the edits before it need not reach the backend.
    else if ((row.deleted === true) !== want.deleted || (!want.deleted && row.notes !== want.notes)) stale += 1;
  }
  const duplicated = [...seen.values()].filter((n) => n > 1).length + rows.filter((row) => !expected.has(row.id as string)).length;
  return { rows: rows.length, lost, stale, duplicated };
}

beforeEach(() => {
  backend = getFakeBackend();
  wipeDevice();
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  userId = user.id;
  teamId = backend.db.rows('team_user', { user_id: userId, role: 'owner' })[0].team_id as string;
});

it('keeps 1,000 writes, partly offline, through two restarts and 10 lost answers: nothing lost, nothing twice', async () => {
  const logs: Expected = new Map();
  const tasks: Expected = new Map();
  const photos = new Set<string>();
  const user = writer(logs, tasks, photos);

  // Online, with the answers of 10 applied creates lost on the way back.
  let app = await app$.start();
  const lost = backend.faults.loseAnswers((r) => r.method === 'POST' && r.url.includes('/rest/v1/pet_logs'), 10);
  user.newLogs(app, 200, 50);
  user.newTasks(app, 100);
  user.editLogs(app, 50, 'online');
  await eventually(() => lost.lost() === 10, 3000);

  // Offline from here: more writes, a restart, more writes, another restart.
  backend.faults.offline = true;
  const offlineFrom = user.count();
  user.newLogs(app, 100, 25);
  user.newTasks(app, 50);
  user.editLogs(app, 100, 'offline 1');
  user.deleteLogs(app, 25);
  app = await app$.start();
  queue(app);
  user.newLogs(app, 100, 25);
  user.newTasks(app, 50);
  user.editTasks(app, 50, 'offline 2');
  user.deleteLogs(app, 25);
  user.deleteTasks(app, 50);
  app = await app$.start();
  queue(app);
  const writes = user.count();
  expect(writes).toBe(1000);

  // Back online.
  backend.faults.offline = false;
  await app.logs.LogsStoreState$.sync();
  await app.tasks.TasksStoreState$.sync();
  await eventually(
    () =>
      app$.pending(app.logs.LogsStore$) +
        app$.pending(app.tasks.TasksStore$) +
        app$.pending(app.files.LogFileStore$) +
        queue(app).items().length ===
      0,
    1500,
  );

  const logFigures = compare('pet_logs', logs);
  const taskFigures = compare('tasks', tasks);
  const photoRows = backend.db.rows('log_file');
  const objects = [...photos].filter((path) => backend.storage.get('log-files', path)).length;
  const lostTotal = logFigures.lost + taskFigures.lost + (photos.size - photoRows.length) + (photos.size - objects);
  const duplicated = logFigures.duplicated + taskFigures.duplicated + (photoRows.length - new Set(photoRows.map((r) => r.id)).size);
  console.log(
    `writes ${writes} (${writes - offlineFrom} offline, 2 restarts offline, ${lost.lost()} answers lost): ` +
      `logs ${logFigures.rows}/${logs.size}, tasks ${taskFigures.rows}/${tasks.size}, photo rows ${photoRows.length}/${photos.size}, ` +
      `photo objects ${objects}/${photos.size}, stale ${logFigures.stale + taskFigures.stale}, lost ${lostTotal}, duplicated ${duplicated}`,
  );
  expect({ lostTotal, duplicated, stale: logFigures.stale + taskFigures.stale }).toEqual({ lostTotal: 0, duplicated: 0, stale: 0 });
});
