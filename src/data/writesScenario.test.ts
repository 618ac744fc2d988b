/*
 * Drives whole apps against the fake backend through lost answers, offline spells and restarts,
 * then compares the backend's rows with a record of what the users did. The first test has one
 * user make 1,000 writes; the second has two members of a team write the same records. Each write
 * goes to the app and into plain maps kept outside it, which is why the expectations outlive a
 * restart. Once the connection is back and nothing is left unsent, the maps are held against the
 * rows, and with two members also against each device's copy and the notices each was given.
 */
import { wipeDevice } from '@test/deviceStore';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { eventually, restartableApp, setAppOffline, type App } from '@test/restartableApp';

import { makeLog } from '@/features/journal/search/testLogs';
import { makeTask } from '@/features/tasks/testing';
import type { Task } from '@/features/tasks/store/Task';
import type { PetLog } from './petLogs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the device store outlives the app's modules
jest.mock('@/data/kvStorage', () => require('@test/deviceStore').deviceStoreModule());
// The picked photos' addresses name no real file here, so a read gives the bytes of the address
// text itself.
jest.mock('@/features/family/readLocalFile', () => ({
  readLocalFile: async (uri: string) => new TextEncoder().encode(uri).buffer,
}));

let backend: FakeBackend;
let userId: string;
let teamId: string;
/**
 * Takes a function, because the three values are assigned in beforeEach, long after this line has
 * run.
 */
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
  // Each method is handed the app, since a restart makes a new one while the expectations and the
  // count carry on.
  return {
    count: () => count,
    newLogs(app: App, n: number, withPhotos: number) {
      for (let i = 0; i < n; i += 1) {
        // Entries are marked deleted but stay in the map, so its size keeps growing and gives each
        // log its own text.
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
          // A photo counts as a write of its own: newLogs(app, 200, 50) adds 250.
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
      // Setting an existing key keeps its place in a Map, so this picks the oldest live logs each
      // time. Later rounds therefore edit and delete records that earlier rounds already touched.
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
        // Logs go through the store's delete and tasks by setting their flag, yet compare expects
        // the same of both: a row still there with deleted true. A row that is gone counts as
        // lost.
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

/**
 * One queue for each app instance. Weak keys let the queue of an app that was restarted away go
 * together with it.
 */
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
  // An id held three times counts once here. A row whose id the user never made counts too, which
  // is how a create sent again under a new id would show.
  const duplicated = [...seen.values()].filter((n) => n > 1).length + rows.filter((row) => !expected.has(row.id as string)).length;
  return { rows: rows.length, lost, stale, duplicated };
}

beforeEach(() => {
  backend = getFakeBackend();
  // The device store outlives the app's modules, so without the wipe a test would start with what
  // the one before it left.
  wipeDevice();
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  userId = user.id;
  // Nothing in this setup adds a team, so the owner row must be there as soon as the user is
  // created.
  teamId = backend.db.rows('team_user', { user_id: userId, role: 'owner' })[0].team_id as string;
});

it('keeps 1,000 writes, partly offline, through two restarts and 10 lost answers: nothing lost, nothing twice', async () => {
  const logs: Expected = new Map();
  const tasks: Expected = new Map();
  const photos = new Set<string>();
  const user = writer(logs, tasks, photos);

  // Online, with the answers of 10 applied creates lost on the way back.
  let app = await app$.start();
  // Set before the first write, so that the creates below run into it.
  const lost = backend.faults.loseAnswers((r) => r.method === 'POST' && r.url.includes('/rest/v1/pet_logs'), 10);
  user.newLogs(app, 200, 50);
  user.newTasks(app, 100);
  user.editLogs(app, 50, 'online');
  // All ten answers must go missing while requests still get through. The other writes are not
  // waited for, so some may still be unsent when the connection goes.
  await eventually(() => lost.lost() === 10, 3000);

  // Offline from here: more writes, a restart, more writes, another restart.
  backend.faults.offline = true;
  // 400 writes so far: 200 logs, 50 photos, 100 tasks and 50 edits.
  const offlineFrom = user.count();
  user.newLogs(app, 100, 25);
  user.newTasks(app, 50);
  user.editLogs(app, 100, 'offline 1');
  // Takes logs 0 to 24, which have photos and an edit made offline just before. Their photos stay
  // in the expected set, so their rows and objects are still looked for at the end.
  user.deleteLogs(app, 25);
  app = await app$.start();
  // A queue is made when first asked for, so the restarted app gets its own here, before more
  // photos are added.
  queue(app);
  user.newLogs(app, 100, 25);
  user.newTasks(app, 50);
  user.editTasks(app, 50, 'offline 2');
  // Logs 0 to 24 are no longer live, so this deletes 25 to 49. The next line deletes tasks 0 to
  // 49, the very ones edited above, so each deletion follows an edit made in the same offline
  // spell.
  user.deleteLogs(app, 25);
  user.deleteTasks(app, 50);
  app = await app$.start();
  queue(app);
  const writes = user.count();
  // 400 online, 300 before the first restart (125 + 50 + 100 + 25) and 300 after it (125 + 50 + 50
  // + 25 + 50). A change to the rounds above must keep this sum or change it here.
  expect(writes).toBe(1000);

  // Back online.
  backend.faults.offline = false;
  await app.logs.LogsStoreState$.sync();
  await app.tasks.TasksStoreState$.sync();
  // The unsent changes of three stores and the photo queue are added up in one check, so all four
  // must be empty at the same moment before the figures are taken.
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
  // A photo has two parts, its row and its stored object, counted apart: a photo with neither adds
  // 2.
  const lostTotal = logFigures.lost + taskFigures.lost + (photos.size - photoRows.length) + (photos.size - objects);
  const duplicated = logFigures.duplicated + taskFigures.duplicated + (photoRows.length - new Set(photoRows.map((r) => r.id)).size);
  console.log(
    `writes ${writes} (${writes - offlineFrom} offline, 2 restarts offline, ${lost.lost()} answers lost): ` +
      `logs ${logFigures.rows}/${logs.size}, tasks ${taskFigures.rows}/${tasks.size}, photo rows ${photoRows.length}/${photos.size}, ` +
      `photo objects ${objects}/${photos.size}, stale ${logFigures.stale + taskFigures.stale}, lost ${lostTotal}, duplicated ${duplicated}`,
  );
  // Comparing the three figures as one object shows them all when any of them is off.
  expect({ lostTotal, duplicated, stale: logFigures.stale + taskFigures.stale }).toEqual({ lostTotal: 0, duplicated: 0, stale: 0 });
});

describe('two members writing the same records', () => {
  type Name = 'ana' | 'bo';
  type Field = 'notes' | 'start_time' | 'activity';
  const FIELDS: Field[] = ['notes', 'start_time', 'activity'];
  let bo: ReturnType<FakeBackend['auth']['createUser']>;
  let petId: string;
  const devices = {
    ana: restartableApp(() => ({ backend, userId, teamId }), 'ana'),
    bo: restartableApp(() => ({ backend, userId: bo.id, teamId }), 'bo'),
  };

  beforeEach(() => {
    bo = backend.auth.createUser({ email: 'bo@example.com' });
    // The outer beforeEach has already run, so the team exists. Bo joins Ana's team, which lets
    // both devices hold the same records.
    backend.db.insert('team_user', { team_id: teamId, user_id: bo.id, role: 'member' });
    petId = crypto.randomUUID();
    backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
  });

  /** What each member last wrote to each field of each record, what they deleted, and what they were told. */
  function family() {
    // Record id, then field, then member, to the last value that member wrote. Keeping the members
    // apart is what later shows whose value won.
    const written = new Map<string, Map<Field, Partial<Record<Name, unknown>>>>();
    const made = new Map<string, { table: 'pet_logs' | 'tasks'; by: Name }>();
    const deletedBy = new Map<string, Name>();
    const told: Record<Name, { outcome: string; id?: string }[]> = { ana: [], bo: [] };
    const counts: Record<Name, { writes: number; offline: number }> = { ana: { writes: 0, offline: 0 }, bo: { writes: 0, offline: 0 } };
    const apps = {} as Record<Name, App>;
    const offline: Record<Name, boolean> = { ana: false, bo: false };

    // Reads the flag at the moment of the write, so setOffline has to come before the edits it is
    // meant to cover.
    const count = (name: Name) => {
      counts[name].writes += 1;
      if (offline[name]) counts[name].offline += 1;
    };
    const storeOf = (name: Name, table: 'pet_logs' | 'tasks') =>
      (table === 'pet_logs' ? apps[name].logs.LogsStore$ : apps[name].tasks.TasksStore$) as unknown as Record<string, { peek: () => Record<string, unknown> | undefined }>;

    return {
      written,
      made,
      deletedBy,
      told,
      counts,
      apps,
      async start(name: Name) {
        apps[name] = await devices[name].start();
        // Registered again at each start, because the restarted app is a new one. All of a
        // member's notices land in one list, which thus spans restarts.
        apps[name].refusals.onWriteRefused((notice) => told[name].push(notice));
        // The flag lives outside the app, so a member who was offline before a restart is put back
        // offline after it.
        if (offline[name]) setAppOffline(apps[name], true);
        return apps[name];
      },
      setOffline(name: Name, value: boolean) {
        offline[name] = value;
        setAppOffline(apps[name], value);
      },
      async create(name: Name, table: 'pet_logs' | 'tasks', n: number) {
        const user = name === 'ana' ? userId : bo.id;
        for (let i = 0; i < n; i += 1) {
          const id = crypto.randomUUID();
          if (table === 'pet_logs') {
            // The text "ana new" or "bo new" is what figures later expects in notes that nobody
            // edited.
            apps[name].logs.addLog(makeLog({ id, team_id: teamId, pet_id: petId, user_id: user, notes: `${name} new`, start_date: '2026-12-30' }));
          } else {
            await apps[name].tasks.addTask(makeTask({ id, team_id: teamId, user_id: user, pets: [petId], notes: `${name} new`, start_date: '2026-12-30' }));
          }
          made.set(id, { table, by: name });
          count(name);
        }
      },
      /** An edit of one field of each record the member's device holds, as the editor saves it. */
      async edit(name: Name, ids: string[], field: Field, round: string) {
        for (const id of ids) {
          const { table } = made.get(id)!;
          const stored = storeOf(name, table)[id].peek();
          // A record this device lacks or holds as deleted is passed over without being counted,
          // so the number of writes can be smaller than the number of ids.
          if (!stored || stored.deleted === true) continue;
          // The value depends on the round's name and, for times, on the member's count. Bo's
          // first edit in round "a" comes after 30 writes and gives "11:30:00", the next
          // "11:31:00". For activity, "xx" has even length and gives "train", "y" gives "play", so
          // two rounds can be made to disagree. None of these equals the value a new record starts
          // with.
          const value = field === 'notes' ? `${name} ${round}` : field === 'activity' ? (round.length % 2 ? 'play' : 'train') : `1${round.length % 10}:${String(counts[name].writes % 60).padStart(2, '0')}:00`;
          // The editor hands over the whole record. Spreading the stored copy leaves one field
          // different, so a conflict can come from that field alone.
          if (table === 'pet_logs') apps[name].logs.updateLog({ ...(stored as unknown as PetLog), [field]: value });
          else await apps[name].tasks.updateTask({ ...(stored as unknown as Task), [field]: value });
          if (!written.has(id)) written.set(id, new Map());
          const fields = written.get(id)!;
          fields.set(field, { ...fields.get(field), [name]: value });
          count(name);
        }
      },
      async remove(name: Name, ids: string[]) {
        for (const id of ids) {
          const { table } = made.get(id)!;
          if (!storeOf(name, table)[id].peek()) continue;
          if (table === 'pet_logs') await apps[name].logs.handleDeletePetLog(id);
          else await apps[name].tasks.softDeleteTask(id);
          // The first member to delete a record stays on file as its deleter.
          if (!deletedBy.has(id)) deletedBy.set(id, name);
          count(name);
        }
      },
      pending: (name: Name) => devices[name].pending(apps[name].logs.LogsStore$) + devices[name].pending(apps[name].tasks.TasksStore$),
      storeOf,
    };
  }

  /**
   * The backend's rows and both devices' copies against what the members wrote: lost (a record or
   * an edit that is nowhere), duplicated (a row twice, or one nobody made), reverted (a field back at
   * an older value, on the backend or on a device), silently overwritten (a member's edit that lost
   * to the other member's without that member being told).
   */
  function figures(f: ReturnType<typeof family>) {
    let lost = 0;
    let duplicated = 0;
    let reverted = 0;
    let silentlyOverwritten = 0;
    const rows = [...backend.db.rows('pet_logs'), ...backend.db.rows('tasks')].filter((row) => row.team_id === teamId && f.made.has(row.id as string));
    duplicated += rows.length - new Set(rows.map((row) => row.id)).size;
    duplicated += [...backend.db.rows('pet_logs'), ...backend.db.rows('tasks')].filter((row) => !f.made.has(row.id as string)).length;
    // A refused write does not tell the member that someone else's change won, so it does not
    // excuse an overwritten edit.
    const toldOf = (name: Name, id: string) => f.told[name].some((notice) => notice.id === id && notice.outcome !== 'refused');
    for (const [id, { table, by }] of f.made) {
      const row = rows.find((r) => r.id === id);
      if (!row) {
        lost += 1;
        continue;
      }
      const deleted = f.deletedBy.has(id);
      if ((row.deleted === true) !== deleted) reverted += 1;
      for (const name of ['ana', 'bo'] as Name[]) {
        const copy = f.storeOf(name, table)[id].peek();
        // For a deleted record a device may hold no copy or one marked deleted. For a live one it
        // must hold a copy whose three fields equal the backend's. Each device that fails adds 1.
        if (deleted ? copy && copy.deleted !== true : !copy || FIELDS.some((field) => copy[field] !== row[field])) reverted += 1;
      }
      for (const field of FIELDS) {
        const byMember = f.written.get(id)?.get(field) ?? {};
        const writers = Object.keys(byMember) as Name[];
        if (writers.length === 0) {
          // Creates set neither activity nor start time, so these two are the values the record
          // makers must supply by default.
          const original = field === 'notes' ? `${by} new` : field === 'activity' ? 'walk' : '08:00:00';
          if (row[field] !== original) reverted += 1;
          continue;
        }
        const kept = writers.filter((name) => byMember[name] === row[field]);
        // No writer's value is on the backend. That passes only if every writer was told;
        // otherwise a live record has lost an edit, and a deleted one has swallowed it silently.
        if (kept.length === 0 && !writers.every((name) => toldOf(name, id))) {
          if (deleted) silentlyOverwritten += 1;
          else lost += 1;
        }
        for (const name of writers) {
          // If Ana wrote "ana offline 1" and the row says "bo first", Ana must have been told. A
          // member who deleted the record needs no notice about their own edit.
          if (byMember[name] !== row[field] && !toldOf(name, id) && !(deleted && f.deletedBy.get(id) === name)) silentlyOverwritten += 1;
        }
      }
    }
    return { lost, duplicated, reverted, silentlyOverwritten };
  }

  it('keeps both members’ writes, offline and online, through restarts and lost answers: nothing lost, twice, reverted or silently overwritten', async () => {
    const f = family();
    await f.start('ana');
    await f.start('bo');

    // Online, each member adds records; some answers are lost.
    const lostCreates = backend.faults.loseAnswers((r) => r.method === 'POST' && r.url.includes('/rest/v1/pet_logs'), 6);
    await f.create('ana', 'pet_logs', 40);
    await f.create('ana', 'tasks', 10);
    await f.create('bo', 'pet_logs', 20);
    await f.create('bo', 'tasks', 10);
    await eventually(() => lostCreates.lost() === 6 && f.pending('ana') + f.pending('bo') === 0, 3000);
    // Each device has to list the other member's records first, as edit passes over those it does
    // not hold.
    await Promise.all((['ana', 'bo'] as Name[]).flatMap((name) => [f.apps[name].logs.LogsStoreState$.sync(), f.apps[name].tasks.TasksStoreState$.sync()]));
    // The map keeps the order of creation: logs 0 to 39 are Ana's and 40 to 59 Bo's, tasks 0 to 9
    // Ana's and 10 to 19 Bo's. The slices below rely on this.
    const logs = [...f.made].filter(([, m]) => m.table === 'pet_logs').map(([id]) => id);
    const tasks = [...f.made].filter(([, m]) => m.table === 'tasks').map(([id]) => id);

    // Ana goes offline and edits notes; Bo, online, changes other fields of the same records, the
    // notes of some of them, and deletes a few that Ana edits.
    f.setOffline('ana', true);
    await f.edit('ana', [...logs.slice(0, 40), ...tasks.slice(0, 10)], 'notes', 'offline 1');
    // Ana is offline by now, so the five lost answers belong to Bo's changes.
    const lostEdits = backend.faults.loseAnswers((r) => r.method === 'PATCH', 5);
    await f.edit('bo', [...logs.slice(0, 20), ...tasks.slice(0, 10)], 'start_time', 'a');
    // These notes clash with Ana's unsent ones. Bo's reach the backend first, so Ana is the one to
    // be told.
    await f.edit('bo', [...logs.slice(20, 30), ...tasks.slice(5, 10)], 'notes', 'first');
    await f.remove('bo', [...logs.slice(30, 35), ...tasks.slice(8, 10)]);
    await eventually(() => lostEdits.lost() === 5 && f.pending('bo') === 0, 3000);

    // Ana restarts, still offline, and writes more; Bo goes offline, edits the same notes, restarts.
    await f.start('ana');
    await f.edit('ana', logs.slice(40, 60), 'notes', 'offline 2');
    // Overlaps Bo's round "y" on logs 5 to 9, with "train" against "play".
    await f.edit('ana', logs.slice(0, 10), 'activity', 'xx');
    await f.create('ana', 'pet_logs', 10);
    f.setOffline('bo', true);
    // Logs 45 to 54 now have unsent notes from both members, so the order of return decides who
    // keeps them.
    await f.edit('bo', logs.slice(45, 55), 'notes', 'offline');
    await f.edit('bo', logs.slice(5, 15), 'activity', 'y');
    await f.start('bo');
    await f.edit('bo', logs.slice(50, 60), 'start_time', 'bb');

    // Ana comes back first, then Bo.
    f.setOffline('ana', false);
    // Ana's changes must all be through before Bo reconnects. Otherwise either could arrive first
    // on the shared logs, and the one to be told would vary from run to run.
    await eventually(() => f.pending('ana') === 0, 3000);
    f.setOffline('bo', false);
    await eventually(() => f.pending('bo') === 0, 3000);
    for (let round = 0; round < 2; round += 1) {
      // The figures include both devices' copies, so each device lists again after the last change
      // was sent.
      await Promise.all((['ana', 'bo'] as Name[]).flatMap((name) => [f.apps[name].logs.LogsStoreState$.sync(), f.apps[name].tasks.TasksStoreState$.sync()]));
    }

    const result = figures(f);
    const told = (name: Name) => f.told[name].filter((notice) => notice.outcome !== 'refused').length;
    console.log(
      `two members: writes ana ${f.counts.ana.writes} (${f.counts.ana.offline} offline), bo ${f.counts.bo.writes} (${f.counts.bo.offline} offline), ` +
        `2 restarts each offline, ${lostCreates.lost() + lostEdits.lost()} answers lost; told ana ${told('ana')}, bo ${told('bo')}: ` +
        `lost ${result.lost}, duplicated ${result.duplicated}, reverted ${result.reverted}, silently overwritten ${result.silentlyOverwritten}`,
    );
    // With no edit passed over, Ana makes 140 writes and Bo 112. The bound catches a run in which
    // many were skipped and the zeros below would prove little.
    expect(f.counts.ana.writes).toBeGreaterThanOrEqual(100);
    expect(f.counts.bo.writes).toBeGreaterThanOrEqual(100);
    expect(result).toEqual({ lost: 0, duplicated: 0, reverted: 0, silentlyOverwritten: 0 });
    // Each conflict is told once: no member hears of the same record twice for one outcome.
    for (const name of ['ana', 'bo'] as Name[]) {
      // The notices span restarts, so hearing of the same case again after one fails here too.
      const keys = f.told[name].map((notice) => `${notice.outcome} ${notice.id}`);
      expect(keys.length).toBe(new Set(keys).size);
    }
  });
});
