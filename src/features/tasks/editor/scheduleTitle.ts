import type { TFunction } from 'i18next';

import { parseDetail } from '@/data/petLogs';
import { peekPet } from '@/data/pets';
import type { Task } from '@/features/tasks/store/Task';

/**
 * "{petName}'s {activity} schedule" of a task: its pets' names joined by ", " (a pet not in the
 * store gives an empty name; no list at all reads "Your pet") and the kind's label ("Activity"
 * for a custom task).
 */
export function getScheduleTitle(task: Pick<Task, 'activity' | 'pets'>, t: TFunction): string {
  const petName = Array.isArray(task.pets)
    ? task.pets.map((id) => peekPet(id)?.name ?? '').join(', ')
    : t('your_pet', { ns: 'pet_log' });
  const activity = t(task.activity === 'custom' ? 'custom_activity' : task.activity, { ns: 'activity' });
  return t('schedule_title', { ns: 'pet_log', petName, activity });
}

/** A custom task's own title when it has a non-empty one, else the schedule title. */
export function getTaskTitle(task: Pick<Task, 'activity' | 'pets' | 'detail'>, t: TFunction): string {
  const own = task.activity === 'custom' ? parseDetail('custom', task.detail)?.title : undefined;
  return own ? own : getScheduleTitle(task, t);
}
