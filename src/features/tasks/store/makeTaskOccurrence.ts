import { getNonUTCDateObject, getUTCDateText, getUTCTimeText } from '@/data/dates';
import { generateId } from '@/data/ids';
import type { Task, TaskOccurrence } from './Task';

const MINUTE_MS = 60 * 1000;

/** The stored end minus the stored start in whole minutes (cut toward zero), or 0 without an end. */
export function getTaskDurationMinutes(task: Pick<Task, 'start_date' | 'start_time' | 'end_date' | 'end_time'>): number {
  if (!task.end_date) return 0;
  const start = getNonUTCDateObject(task.start_date, task.start_time).getTime();
  const end = getNonUTCDateObject(task.end_date, task.end_time).getTime();
  const minutes = Math.trunc((end - start) / MINUTE_MS);
  return Number.isFinite(minutes) ? minutes : 0;
}

/**
 * The occurrence of a task at an instant: a one-off task keeps its own id and stored start and
 * end; an occurrence of a series gets a fresh id, the instant's UTC date and time, and an end the
 * task's duration later (none when the task has no end or no duration).
 */
export function makeTaskOccurrence(task: Task, start: Date): TaskOccurrence {
  return taskOccurrenceMaker(task)(start);
}

/**
 * `makeTaskOccurrence` for many instants of one task: the copy of the task and its duration are
 * worked out once.
 */
export function taskOccurrenceMaker(task: Task): (start: Date) => TaskOccurrence {
  // Made by assignment: an object spread with a field added is many times slower to copy again.
  const template: TaskOccurrence = Object.assign({}, task, { originalId: task.id });
  if (!task.recurrence_rule) return () => ({ ...template });
  const durationMs = getTaskDurationMinutes(task) * MINUTE_MS;
  return (start) => {
    const at = start.getTime();
    const end = durationMs !== 0 ? at + durationMs : null;
    return {
      ...template,
      id: generateId(),
      start_date: getUTCDateText(at),
      start_time: getUTCTimeText(at),
      end_date: end === null ? null : getUTCDateText(end),
      end_time: end === null ? null : getUTCTimeText(end),
    };
  };
}
