import { computed, observable } from '@legendapp/state';

import { firebaseLogEvent } from '@/data/analytics';
import { createStoreState, customSynced, storeEntry, writeChangedFields } from '@/data/customSynced';
import { isAuthed$ } from '@/data/session';
import { isWellFormedRow } from '@/data/rowShapes';
import { registerSessionStore } from '@/data/sessionRegistry';
import { activeTeamId$ } from '@/data/teams';
import { reportWriteRefused } from '@/data/writeRefusals';
import { cancelNotifsOfPetLog } from '../reminders/cancelScheduledNotifs';
import { scheduleTaskNotifs, withReminderLock } from '../reminders/scheduleTaskNotifs';
import { pickTaskFields, type Task, type TaskOccurrence } from './Task';

/** The active family's tasks, by id. Lists again when the active family changes. */
export const TasksStore$ = observable(
  customSynced<Task>({
    collection: 'tasks',
    actions: ['read', 'create', 'update'],
    mode: 'set',
    filter: (select) => select.eq('team_id', activeTeamId$.get()),
    waitFor: () => isAuthed$.get() && activeTeamId$.get() !== '',
    incremental: { scope: () => activeTeamId$.peek() },
  }),
);
/** Sync state of the tasks store: `isLoaded`, `isGetting`, `sync()`, `reset()`. */
export const TasksStoreState$ = createStoreState(TasksStore$);
// Synced last at sign-in; it does not gate data readiness. Kept on the device, so reset at sign-out.
registerSessionStore('tasks', storeEntry(TasksStoreState$));

/** Every task in the store that is not flagged deleted, in store order (a malformed row left out). */
export const tasks$ = computed<Task[]>(() =>
  Object.values(TasksStore$.get() ?? {}).filter(
    (task): task is Task => !!task && task.deleted !== true && isWellFormedRow('tasks', task),
  ),
);

/** The task stored under `id` (a soft-deleted one too), read tracked; undefined when none. */
export function getTask(id: string): Task | undefined {
  return TasksStore$[id].get() ?? undefined;
}

/** The task stored under `id`, read without tracking. */
export function peekTask(id: string): Task | undefined {
  return TasksStore$[id].peek() ?? undefined;
}

/** Ids of the tasks being written: their reminders are being scheduled and the store set next. */
const writesInFlight = new Map<string, number>();

/** True while a write of the task has scheduled, or is scheduling, reminders not yet in the store. */
export function isTaskWritePending(id: string): boolean {
  return (writesInFlight.get(id) ?? 0) > 0;
}

async function writeTask(task: Task | TaskOccurrence, isCreate: boolean, base?: Task): Promise<Task> {
  const record: Task = { ...pickTaskFields(task), deleted: null, updated_at: null, created_at: null };
  writesInFlight.set(record.id, (writesInFlight.get(record.id) ?? 0) + 1);
  try {
    // Reminders are replaced first; scheduling never fails, so the write always follows.
    await scheduleTaskNotifs(record);
    // A new task is stored whole; an edit writes the fields that changed, and only those.
    if (isCreate) TasksStore$[record.id].set(record);
    else if (TasksStore$[record.id].peek()) writeChangedFields(TasksStore$[record.id], record, base && pickTaskFields(base), 'tasks');
    else {
      // Another member deleted it meanwhile: it is not written again.
      await cancelNotifsOfPetLog(record.id);
      reportWriteRefused('tasks', 'deletedElsewhere', { id: record.id });
    }
  } finally {
    const left = (writesInFlight.get(record.id) ?? 1) - 1;
    if (left > 0) writesInFlight.set(record.id, left);
    else writesInFlight.delete(record.id);
  }
  return record;
}

/** Stores a new task after scheduling its reminders; the sync engine inserts it. */
export async function addTask(task: Task | TaskOccurrence): Promise<void> {
  await writeTask(task, true);
  firebaseLogEvent('task_add', { activity: task.activity });
}

/**
 * Saves an edited task after rescheduling its reminders: the fields the user changed since `base`
 * (the task as the editor opened it; by default the stored task) are written. A task that is no
 * longer stored (another member deleted it) is not written again.
 */
export async function updateTask(task: Task | TaskOccurrence, base?: Task | TaskOccurrence): Promise<void> {
  await writeTask(task, false, base);
  firebaseLogEvent('task_update', { activity: task.activity });
}

/** Cancels and forgets the task's reminders, then flags it deleted. */
export async function softDeleteTask(id: string): Promise<void> {
  // After any scheduling of this task still running, so nothing it schedules outlives the task.
  await withReminderLock(() => cancelNotifsOfPetLog(id));
  if (!TasksStore$[id].peek()) return;
  TasksStore$[id].deleted.set(true);
}
