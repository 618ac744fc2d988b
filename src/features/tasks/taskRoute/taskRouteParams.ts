import { z } from 'zod';

import { getDateStringFromISO, getTimeStringFromISO } from '@/data/dates';
import type { LogType } from '@/data/petLogs';
import { SCHEDULE_LOG_TYPES } from '@/features/journal/logTypes/logTypes';
import { makeDefaultTaskRule } from '@/features/tasks/rules/taskRules';
import type { TaskOccurrence } from '@/features/tasks/store/Task';

/** A route value as the router hands it: a text, a repeated key's list, or nothing. */
const routeText = z.preprocess(
  (value) => (Array.isArray(value) ? value[0] : value),
  z.string().optional().catch(undefined),
);

/** A key that counts as set when it holds any non-empty value. */
const routeFlag = routeText.transform((text) => !!text);

/** An instant given in the address, as its UTC ISO text; anything that is not a date counts as absent. */
const routeInstant = routeText.transform((text) => {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
});

/** A kind a task can have; an empty or other kind counts as absent. */
const routeKind = routeText.transform((text) =>
  (SCHEDULE_LOG_TYPES as readonly string[]).includes(text ?? '') ? (text as LogType) : undefined,
);

/** A JSON list of pet ids; anything else counts as absent. */
const routePetIds = routeText.transform((text) => {
  if (text === undefined) return undefined;
  try {
    const ids = z.array(z.string()).safeParse(JSON.parse(text));
    return ids.success ? ids.data : undefined;
  } catch {
    return undefined;
  }
});

const TaskRouteParamsSchema = z.object({
  taskId: routeText.transform((text) => text ?? ''),
  create: routeFlag,
  edit: routeFlag,
  source: routeText.transform((text) => text || undefined),
  activity: routeKind,
  notes: routeText,
  petIds: routePetIds,
  startISO: routeInstant,
  endISO: routeInstant,
});

export type TaskRouteParams = z.infer<typeof TaskRouteParamsSchema>;

/** Reads the task route's path value and query keys. */
export function parseTaskRouteParams(params: Record<string, unknown>): TaskRouteParams {
  return TaskRouteParamsSchema.parse(params);
}

/**
 * The record a new task starts from: the kind's default repetition from its start and a reminder
 * 5 minutes before it. Nothing is stored until the editor saves.
 */
export function buildNewTask(
  params: TaskRouteParams,
  context: { teamId: string; userId: string; defaultPetId: string | undefined },
  now: Date = new Date(),
): TaskOccurrence {
  const start = params.startISO ?? now.toISOString();
  const end = params.endISO;
  const activity = params.activity ?? 'custom';
  return {
    id: params.taskId,
    team_id: context.teamId,
    user_id: context.userId,
    activity,
    pets: params.petIds ?? (context.defaultPetId ? [context.defaultPetId] : []),
    start_date: getDateStringFromISO(start),
    start_time: getTimeStringFromISO(start),
    end_date: end ? getDateStringFromISO(end) : null,
    end_time: end ? getTimeStringFromISO(end) : null,
    notes: params.notes ?? null,
    detail: null,
    recurrence_rule: makeDefaultTaskRule(activity, new Date(start)),
    notification_time: '5min',
    deleted: null,
    created_at: null,
    updated_at: null,
    originalId: params.taskId,
  };
}
