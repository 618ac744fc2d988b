import { getDateStringFromISO, getNonUTCDateObject, getTimeStringFromISO } from '@/data/dates';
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
  if (!task.recurrence_rule) return { ...task, originalId: task.id };
  const iso = start.toISOString();
  const minutes = getTaskDurationMinutes(task);
  const endIso = minutes !== 0 ? new Date(start.getTime() + minutes * MINUTE_MS).toISOString() : null;
  return {
    ...task,
    id: generateId(),
    originalId: task.id,
    start_date: getDateStringFromISO(iso),
    start_time: getTimeStringFromISO(iso),
    end_date: endIso ? getDateStringFromISO(endIso) : null,
    end_time: endIso ? getTimeStringFromISO(endIso) : null,
  };
}
