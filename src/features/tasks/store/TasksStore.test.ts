import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import * as Notifications from 'expo-notifications';

import { firebaseLogEvent } from '@/data/analytics';
import { LogsStoreState$, logs$, updateLog } from '@/data/petLogs';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle, until } from '@/data/testing';
import { makeTask } from '@/features/tasks/testing';
import { PetLogNotifStore$ } from '../reminders/PetLogNotifStore';
import type { Task, TaskOccurrence } from './Task';
import { isOccurrenceDone, markOccurrenceDone, undoOccurrenceDone } from './taskCompletion';
import { addTask, getTask, softDeleteTask, tasks$, TasksStore$, TasksStoreState$, updateTask } from './TasksStore';

jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await TasksStoreState$.reset();
  PetLogNotifStore$.set({});
  jest.mocked(firebaseLogEvent).mockClear();
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  jest.mocked(Notifications.cancelScheduledNotificationAsync).mockClear();
});

async function signedIn() {
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  const teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  await TasksStoreState$.sync();
  return { userId: user.id, teamId };
}

function newTask(teamId: string, userId: string, fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    id: crypto.randomUUID(),
    team_id: teamId,
    user_id: userId,
    notes: 'around the block',
    pets: [crypto.randomUUID()],
    start_date: '2025-01-14',
    end_date: '2025-01-14',
    end_time: '08:30:00',
    ...fields,
  };
}

const taskRow = (id: string) => backend.db.rows('tasks', { id })[0];

/** Lets the sync engine run until the backend holds what `check` asks for. */
async function backendHolds(check: () => boolean) {
  for (let round = 0; round < 50 && !check(); round += 1) await settle();
  expect(check()).toBe(true);
}

describe('task writes', () => {
  it('creates a task with exactly its fields, reads back the backend timestamps, and sends task_add', async () => {
    const { teamId, userId } = await signedIn();
    const task = newTask(teamId, userId);
    await addTask({ ...task, originalId: 'occurrence-only', deleted: true } as TaskOccurrence);

    expect(tasks$.get().map((t) => t.id)).toEqual([task.id]);
    await until(() => !!TasksStore$[task.id].created_at.get());
    const row = taskRow(task.id);
    expect(row).toMatchObject({ notes: 'around the block', team_id: teamId, deleted: false });
    expect(row).not.toHaveProperty('originalId');
    expect(firebaseLogEvent).toHaveBeenCalledWith('task_add', { activity: 'walk' });
  });

  it('sends the changed fields of an edit, never `deleted`, and keeps created_at', async () => {
    const { teamId, userId } = await signedIn();
    const task = newTask(teamId, userId);
    await addTask(task);
    await until(() => !!TasksStore$[task.id].created_at.get());
    const createdAt = TasksStore$[task.id].created_at.peek();

    await updateTask({ ...task, notes: null, activity: 'play', deleted: true, created_at: createdAt });
    expect(getTask(task.id)).toMatchObject({ notes: null, activity: 'play', deleted: false, created_at: createdAt });
    await backendHolds(() => taskRow(task.id)?.activity === 'play');
    expect(taskRow(task.id)).toMatchObject({ notes: null, deleted: false });
    const [patch] = backend.requests.filter((r) => r.method === 'PATCH' && r.path === '/rest/v1/tasks');
    expect(patch.body).toEqual({ activity: 'play', notes: null });
    expect(firebaseLogEvent).toHaveBeenCalledWith('task_update', { activity: 'play' });
  });

  it('soft-deletes: the task leaves the list at once, stays readable, and its reminders are cancelled', async () => {
    const { teamId, userId } = await signedIn();
    const task = newTask(teamId, userId, { notification_time: '5min', start_date: '2099-01-14', end_date: '2099-01-14' });
    await addTask(task);
    const [reminderId] = PetLogNotifStore$[task.id].peek() ?? [];
    expect(reminderId).toBeDefined();

    await softDeleteTask(task.id);
    expect(tasks$.get()).toEqual([]);
    expect(getTask(task.id)?.deleted).toBe(true);
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(reminderId);
    expect(PetLogNotifStore$[task.id].peek()).toBeUndefined();
    await backendHolds(() => taskRow(task.id)?.deleted === true);
  });

  it('cancels and forgets stored reminders when a task is saved without one', async () => {
    const { teamId, userId } = await signedIn();
    const task = newTask(teamId, userId);
    PetLogNotifStore$[task.id].set(['old-reminder']);
    await addTask(task);
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('old-reminder');
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(PetLogNotifStore$[task.id].peek()).toBeUndefined();
  });
});

describe('listing', () => {
  it("lists the active family's tasks without deleted ones, and follows a change of family", async () => {
    const { teamId, userId } = await signedIn();
    const [other] = backend.db.insert('teams', { owner_id: userId, name: 'Second' });
    backend.db.insert('team_user', { team_id: other.id, user_id: userId, role: 'member' });
    backend.db.insert('tasks', [
      newTask(teamId, userId, { notes: 'first family' }),
      newTask(teamId, userId, { notes: 'gone', deleted: true }),
      newTask(other.id as string, userId, { notes: 'second family' }),
    ]);
    activeTeamId$.set(teamId);

    await TasksStoreState$.sync();
    expect(tasks$.get().map((t) => t.notes)).toEqual(['first family']);
    expect(TasksStoreState$.isLoaded.get()).toBe(true);

    activeTeamId$.set(other.id as string);
    await settle();
    await TasksStoreState$.sync();
    expect(tasks$.get().map((t) => t.notes)).toEqual(['second family']);
  });
});

describe('completion', () => {
  const occurrenceOf = (task: Task, fields: Partial<TaskOccurrence> = {}): TaskOccurrence => ({
    ...task,
    id: crypto.randomUUID(),
    originalId: task.id,
    ...fields,
  });

  it('writes one log per pet with the task id and the occurrence start, and undo removes them all', async () => {
    const { teamId, userId } = await signedIn();
    await LogsStoreState$.sync();
    const task = newTask(teamId, userId, { pets: ['pet-a', 'pet-b'], recurrence_rule: 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY' });
    const monday = occurrenceOf(task, { start_date: '2025-01-20', start_time: '08:00:00', end_date: null, end_time: null });
    const tuesday = occurrenceOf(task, { start_date: '2025-01-21', start_time: '08:00:00' });

    expect(markOccurrenceDone(monday)).toBe(true);
    expect(logs$.get().map((log) => [log.pet_id, log.task_id, log.start_date, log.start_time, log.end_date])).toEqual([
      ['pet-a', task.id, '2025-01-20', '08:00:00', null],
      ['pet-b', task.id, '2025-01-20', '08:00:00', null],
    ]);
    expect(logs$.get()[0]).toMatchObject({ team_id: teamId, user_id: userId, activity: 'walk', notes: 'around the block' });
    expect(isOccurrenceDone(monday)).toBe(true);
    expect(isOccurrenceDone(tuesday)).toBe(false);
    expect(firebaseLogEvent).toHaveBeenCalledWith('task_complete', { activity: 'walk' });

    await undoOccurrenceDone(monday);
    expect(logs$.get()).toEqual([]);
    expect(isOccurrenceDone(monday)).toBe(false);
    expect(firebaseLogEvent).toHaveBeenCalledWith('task_undo_complete', { activity: 'walk' });
  });

  it.each([
    ['no family is active', { team: '' }],
    ['the occurrence has no pets', { pets: [] as string[] }],
  ])('writes nothing when %s', async (_case, { team, pets }: { team?: string; pets?: string[] }) => {
    const { teamId, userId } = await signedIn();
    if (team !== undefined) activeTeamId$.set(team);
    const task = newTask(teamId, userId, pets ? { pets } : {});
    expect(markOccurrenceDone(occurrenceOf(task, { id: task.id }))).toBe(false);
    expect(logs$.get()).toEqual([]);
    expect(firebaseLogEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['its notes are edited', { notes: 'typo fixed' }, true],
    ['its end is edited', { end_date: '2025-01-20', end_time: '09:00:00' }, true],
    ['its start time moves', { start_time: '09:00:00' }, false],
    ['its start date moves', { start_date: '2025-01-21' }, false],
  ])('keeps a done walk done when %s only while its start stays the occurrence start', async (_case, change, done) => {
    const { teamId, userId } = await signedIn();
    await LogsStoreState$.sync();
    const task = newTask(teamId, userId, { recurrence_rule: 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY' });
    const monday = occurrenceOf(task, { start_date: '2025-01-20', start_time: '08:00:00' });
    markOccurrenceDone(monday);
    await settle();
    const [log] = logs$.get();
    updateLog({ ...log!, ...change });
    expect(isOccurrenceDone(monday)).toBe(done);
    const row = () => backend.db.rows('pet_logs', { id: log!.id })[0] as Record<string, unknown> | undefined;
    await backendHolds(() => Object.entries(change).every(([field, value]) => row()?.[field] === value));
    expect(row()?.task_id).toBe(done ? task.id : null);
  });

  it('writes nothing without a signed-in user', async () => {
    activeTeamId$.set('some-family');
    const task = newTask('some-family', 'someone');
    expect(markOccurrenceDone(occurrenceOf(task))).toBe(false);
    expect(logs$.get()).toEqual([]);
  });
});
