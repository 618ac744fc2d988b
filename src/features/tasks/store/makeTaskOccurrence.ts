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

/** How many own fields a task has: more means a row with fields of its own, copied whole. */
const TASK_FIELD_COUNT = 16;

/** The three-digit hex texts of 0 to 4095, made once at the first series' occurrence. */
let hexTriples: string[] | undefined;
const ID_COUNTER_LIMIT = 0x1000;

function hexTriplesOnce(): string[] {
  if (!hexTriples) hexTriples = Array.from({ length: ID_COUNTER_LIMIT }, (_, n) => n.toString(16).padStart(3, '0'));
  return hexTriples;
}

/**
 * `makeTaskOccurrence` for many instants of one task: the copy of the task and its duration are
 * worked out once. The maker draws one random id for every 4,096 occurrences and numbers them in
 * its last three hex digits, so every occurrence still gets a fresh version-4 id without a random
 * draw of its own. A caller that has the start's stored date and time texts already may pass them.
 */
export function taskOccurrenceMaker(
  task: Task,
): (start: Date | number, startDate?: string, startTime?: string) => TaskOccurrence {
  // Made by assignment: an object spread with a field added is many times slower to copy again.
  const template: TaskOccurrence = Object.assign({}, task, { originalId: task.id });
  if (!task.recurrence_rule) return () => ({ ...template });
  const durationMs = getTaskDurationMinutes(task) * MINUTE_MS;
  const hex = hexTriplesOnce();
  let idStem = '';
  let made = ID_COUNTER_LIMIT;
  const copy = Object.keys(task).length > TASK_FIELD_COUNT ? copyWhole(template) : copyFields(template);
  return (start, startDate, startTime) => {
    const at = typeof start === 'number' ? start : start.getTime();
    const end = durationMs !== 0 ? at + durationMs : null;
    if (made === ID_COUNTER_LIMIT) {
      idStem = generateId().slice(0, 33);
      made = 0;
    }
    const id = idStem + hex[made]!;
    made += 1;
    return copy(
      id,
      startDate ?? getUTCDateText(at),
      startTime ?? getUTCTimeText(at),
      end === null ? null : getUTCDateText(end),
      end === null ? null : getUTCTimeText(end),
    );
  };
}

type OccurrenceCopy = (
  id: string,
  startDate: string,
  startTime: string,
  endDate: string | null,
  endTime: string | null,
) => TaskOccurrence;

/**
 * The occurrence as one object literal of the task's fields: many times quicker to build than a
 * copy of the task with fields replaced (which the build turns into `Object.assign`).
 */
const copyFields =
  (t: TaskOccurrence): OccurrenceCopy =>
  (id, startDate, startTime, endDate, endTime) => ({
    id,
    team_id: t.team_id,
    user_id: t.user_id,
    activity: t.activity,
    detail: t.detail,
    notes: t.notes,
    pets: t.pets,
    start_date: startDate,
    start_time: startTime,
    end_date: endDate,
    end_time: endTime,
    recurrence_rule: t.recurrence_rule,
    notification_time: t.notification_time,
    created_at: t.created_at,
    updated_at: t.updated_at,
    deleted: t.deleted,
    originalId: t.originalId,
  });

const copyWhole =
  (t: TaskOccurrence): OccurrenceCopy =>
  (id, startDate, startTime, endDate, endTime) => ({
    ...t,
    id,
    start_date: startDate,
    start_time: startTime,
    end_date: endDate,
    end_time: endTime,
  });
