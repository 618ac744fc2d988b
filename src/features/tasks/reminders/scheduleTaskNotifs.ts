import { generateId } from '@/data/ids';
import { printError } from '@/data/logging';
import { getRuleFrequency } from '../rules/taskRules';
import type { Task } from '../store/Task';
import { cancelScheduledNotifs } from './cancelScheduledNotifs';
import { getTaskNotifContent } from './getTaskNotifContent';
import { handleScheduleNotif } from './handleScheduleNotif';
import { deleteNotifsOfPetLog, getNotifsOfPetLog, PetLogNotifStore$, TaskNotifKeyStore$ } from './PetLogNotifStore';
import { planTaskReminders, reminderContentKey, type PlannedReminder } from './reminderPlan';

let queue: Promise<unknown> = Promise.resolve();
let running = 0;

/**
 * Runs `work` once every reminder change started before it has ended, so two changes of one
 * task's reminders never interleave (each would cancel what the other is scheduling). With none
 * running it starts at once.
 */
export function withReminderLock<T>(work: () => Promise<T>): Promise<T> {
  const start = () => {
    running += 1;
    return work().finally(() => {
      running -= 1;
    });
  };
  const run = running === 0 ? start() : queue.then(start, start);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Brings a task's scheduled reminders to `planned`. With `keepMatching`, a reminder scheduled for
 * the same content and trigger stays as it is; every other stored one is cancelled, and what is
 * missing is scheduled. Without it, everything stored is cancelled and `planned` scheduled anew.
 * Never fails: an error is logged and the store keeps what it held at that moment. Call it inside
 * `withReminderLock`.
 */
export async function applyTaskNotifs(task: Task, planned: readonly PlannedReminder[], keepMatching: boolean): Promise<void> {
  const stored = getNotifsOfPetLog(task.id) ?? [];
  try {
    if (!task.notification_time) {
      await cancelScheduledNotifs(stored);
      deleteNotifsOfPetLog(task.id);
      return;
    }
    if (task.recurrence_rule && !getRuleFrequency(task.recurrence_rule)) {
      await cancelScheduledNotifs(stored);
      printError('task rule without a frequency', task.id, task.recurrence_rule);
      return;
    }

    const content = getTaskNotifContent(task);
    const contentKey = reminderContentKey(task, content);
    const keys = TaskNotifKeyStore$[task.id].peek();
    const scheduled = new Map<string, string>();
    if (keepMatching && keys && keys.content === contentKey && keys.triggers.length === stored.length) {
      stored.forEach((id, index) => scheduled.set(keys.triggers[index]!, id));
    }
    const kept = new Set(planned.map((reminder) => scheduled.get(reminder.key)).filter((id) => id !== undefined));
    await cancelScheduledNotifs(stored.filter((id) => !kept.has(id)));

    const ids: string[] = [];
    let showAlert = true;
    for (const reminder of planned) {
      let id = scheduled.get(reminder.key);
      if (!id) {
        id = generateId();
        const outcome = await handleScheduleNotif({ identifier: id, content, trigger: reminder.trigger }, { showAlert });
        if (outcome === 'denied') showAlert = false;
      }
      // Stored whatever the service answered, as every identifier handed over is.
      ids.push(id);
    }
    PetLogNotifStore$[task.id].set(ids);
    TaskNotifKeyStore$[task.id].set({ content: contentKey, triggers: planned.map((reminder) => reminder.key) });
  } catch (error) {
    printError('schedule task notifications', task.id, error);
  }
}

/**
 * Replaces a task's reminders: cancels those stored under its id, then schedules the ones still to
 * come (one for a one-off task, one per occurrence for a series that ends, the nearest ones first,
 * or one repeating reminder) and stores their identifiers. Never fails.
 */
export function scheduleTaskNotifs(task: Task): Promise<void> {
  return withReminderLock(() => applyTaskNotifs(task, planTaskReminders(task, new Date()), false));
}
