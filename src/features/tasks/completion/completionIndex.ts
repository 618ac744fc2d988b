import { computed, ObservableHint } from '@legendapp/state';

import { logs$, type PetLog } from '@/data/petLogs';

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
