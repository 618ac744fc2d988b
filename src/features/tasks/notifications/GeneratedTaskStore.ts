import { observable } from '@legendapp/state';

import type { TaskOccurrence } from '@/features/tasks/store';

/**
 * Occurrences opened from a reminder or a task card, by occurrence id, in memory only. The task
 * route reads them back when its address carries `source`. Entries are only ever added.
 */
export const GeneratedTaskStore$ = observable<Record<string, TaskOccurrence>>({});

/** Keeps an occurrence for the task route to read back under its id. */
export function putGeneratedTask(occurrence: TaskOccurrence): void {
  GeneratedTaskStore$[occurrence.id].set(occurrence);
}
