import { computed, ObservableHint } from '@legendapp/state';

import { getNonUTCDateObject, getUTCDateText } from '@/data/dates';
import { logs$, type PetLog } from '@/data/petLogs';
import { readTaskRule } from '@/features/tasks/rules/ruleText';
import type { TaskOccurrence } from '@/features/tasks/store/Task';

/** The logs that complete tasks: by task id, then by start date, each list in store order. */
export type CompletionIndex = ReadonlyMap<string, ReadonlyMap<string, readonly PetLog[]>>;

/** Files every log that names a task under its task and its start date, keeping store order. */
export function indexLogsByTask(logs: readonly PetLog[]): CompletionIndex {
  const byTask = new Map<string, Map<string, PetLog[]>>();
  for (const log of logs) {
    if (log.task_id === null || log.task_id === undefined) continue;
    let byDate = byTask.get(log.task_id);
    if (!byDate) byTask.set(log.task_id, (byDate = new Map()));
    const day = byDate.get(log.start_date);
    if (day) day.push(log);
    else byDate.set(log.start_date, [log]);
  }
  return byTask;
}

/** The index of the loaded logs, built again only when the logs change; held whole (opaque). */
export const completionIndex$ = computed<CompletionIndex>(() => ObservableHint.opaque(indexLogsByTask(logs$.get())));

const NONE: readonly PetLog[] = [];

/** The logs of the index that complete a task on a start date, in store order. */
export function completionLogsIn(index: CompletionIndex, taskId: string, startDate: string): readonly PetLog[] {
  return index.get(taskId)?.get(startDate) ?? NONE;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The logs of the index that complete an occurrence: those of its task on its day. The day of a
 * series in a zone is its day on that zone's clock (a daily task meets one UTC date twice on the
 * night the clocks go forward, and skips one when they go back); of a series in UTC or a one-off
 * task, its stored UTC date.
 */
export function completionLogsOf(
  index: CompletionIndex,
  occurrence: Pick<TaskOccurrence, 'originalId' | 'start_date' | 'start_time' | 'recurrence_rule'>,
): readonly PetLog[] {
  const clock = readTaskRule(occurrence.recurrence_rule)?.clock;
  if (!clock) return completionLogsIn(index, occurrence.originalId, occurrence.start_date);
  const byDate = index.get(occurrence.originalId);
  if (!byDate) return NONE;
  const start = getNonUTCDateObject(occurrence.start_date, occurrence.start_time).getTime();
  const dayOf = (instant: number) => Math.floor(clock.wallClockOf(instant) / DAY_MS);
  const day = dayOf(start);
  // A day on any clock lies within the UTC dates either side of its instants'.
  const found: PetLog[] = [];
  for (const date of [start - DAY_MS, start, start + DAY_MS].map(getUTCDateText)) {
    for (const log of byDate.get(date) ?? NONE) {
      if (dayOf(getNonUTCDateObject(log.start_date, log.start_time).getTime()) === day) found.push(log);
    }
  }
  return found;
}
