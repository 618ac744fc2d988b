import { z } from 'zod';

import { LogTypeSchema, type LogType, type PetLog } from '@/data/schemas/petLog';
import { NotificationTime } from './NotificationTime';

/** One row of table `tasks`: a one-off task, or a repeating series with its rule text. */
export type Task = {
  id: string;
  team_id: string;
  user_id: string;
  activity: LogType;
  detail: PetLog['detail'];
  notes: string | null;
  /** The pets the task is for; at least one. */
  pets: string[];
  /** UTC date ("yyyy-MM-dd") of the start instant; of a series, the start of the series. */
  start_date: string;
  /** UTC time ("HH:mm:ss") of the start instant. */
  start_time: string;
  end_date: string | null;
  end_time: string | null;
  /** RFC 5545 rule text (a DTSTART and an RRULE line) of a repeating task; null for a one-off. */
  recurrence_rule: string | null;
  /** The reminder's lead before the start; null: no reminder. */
  notification_time: NotificationTime | null;
  created_at: string | null;
  updated_at: string | null;
  deleted: boolean | null;
};

const orNull = <T extends z.ZodType>(schema: T) =>
  schema
    .nullable()
    .optional()
    .transform((value) => value ?? null);

/** Reads a task that comes from outside (a notification's data, a backend row). */
export const TaskSchema: z.ZodType<Task, unknown> = z.object({
  id: z.string(),
  team_id: z.string(),
  user_id: z.string().nullable().optional().transform((value) => value ?? ''),
  activity: LogTypeSchema,
  detail: z.unknown().transform((detail) => (detail ?? null) as PetLog['detail']),
  notes: orNull(z.string()),
  pets: z.array(z.string()),
  start_date: z.string(),
  start_time: z.string(),
  end_date: orNull(z.string()),
  end_time: orNull(z.string()),
  recurrence_rule: orNull(z.string()),
  notification_time: orNull(NotificationTime).catch(null),
  created_at: orNull(z.string()),
  updated_at: orNull(z.string()),
  deleted: orNull(z.boolean()),
});

/**
 * One dated occurrence of a task: the task with the occurrence's own id, start and end, and the id
 * of the stored task it comes from. A stored task shown by itself has `originalId` equal to `id`.
 */
export type TaskOccurrence = Task & { originalId: string };

const TASK_FIELDS = [
  'id',
  'activity',
  'detail',
  'end_date',
  'end_time',
  'notes',
  'notification_time',
  'pets',
  'recurrence_rule',
  'start_date',
  'start_time',
  'team_id',
  'user_id',
  'deleted',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof Task)[];

/** Exactly the stored fields of a task or occurrence (an occurrence's `originalId` is dropped). */
export function pickTaskFields(task: Task | TaskOccurrence): Task {
  const record = {} as Record<keyof Task, unknown>;
  for (const field of TASK_FIELDS) record[field] = task[field] ?? null;
  return record as Task;
}

/** A stored task as an occurrence of itself. */
export function asTaskOccurrence(task: Task): TaskOccurrence {
  return { ...task, originalId: task.id };
}
