import { getNonUTCDateObject } from '@/data/dates';
import { getRuleOccurrencesBetween } from '@/features/tasks/rules';
import { makeTaskOccurrence, type Task, type TaskOccurrence } from '@/features/tasks/store';

/** 00:00:00 UTC of the UTC date of an instant. */
function startOfUtcDay(instant: Date): Date {
  return new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()));
}

/** 23:59:59 UTC of the UTC date of an instant. */
function endOfUtcDay(instant: Date): Date {
  return new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate(), 23, 59, 59));
}

const byStart = (a: TaskOccurrence, b: TaskOccurrence): number => {
  if (a.start_date !== b.start_date) return a.start_date < b.start_date ? -1 : 1;
  if (a.start_time !== b.start_time) return a.start_time < b.start_time ? -1 : 1;
  return 0;
};

/**
 * The occurrences of the tasks within the UTC days from the date of `from` to the date of `to`,
 * sorted by start (stable: equal starts keep the order of the tasks, then of the rule).
 * A repeating task gives each occurrence of its rule in the window, bounds included; a one-off task
 * counts only when its start lies strictly inside the window.
 */
export function getEventsForDayNew(tasks: readonly Task[], from: Date, to: Date): TaskOccurrence[] {
  const windowStart = startOfUtcDay(from);
  const windowEnd = endOfUtcDay(to);
  const occurrences: TaskOccurrence[] = [];
  for (const task of tasks) {
    if (task.recurrence_rule) {
      for (const instant of getRuleOccurrencesBetween(task.recurrence_rule, windowStart, windowEnd)) {
        occurrences.push(makeTaskOccurrence(task, instant));
      }
    } else {
      const start = getNonUTCDateObject(task.start_date, task.start_time).getTime();
      if (start > windowStart.getTime() && start < windowEnd.getTime()) occurrences.push(makeTaskOccurrence(task, new Date(start)));
    }
  }
  // Array.prototype.sort is stable.
  return occurrences.sort(byStart);
}
