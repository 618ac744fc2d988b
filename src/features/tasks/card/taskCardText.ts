import type { TFunction } from 'i18next';

import { CustomDetail } from '@/data/schemas/petLog';
import type { TaskOccurrence } from '@/features/tasks/store';

/** A custom task's own title when it has one, else the label of its kind. */
export function taskCardTitle(task: Pick<TaskOccurrence, 'activity' | 'detail'>, t: TFunction): string {
  if (task.activity === 'custom') {
    const detail = CustomDetail.safeParse(task.detail);
    if (detail.success && detail.data.title) return detail.data.title;
  }
  return t(task.activity, { ns: 'activity' });
}

/** The names of the task's pets in its order, joined by ", "; a pet not in the store has an empty name. */
export function taskCardPetNames(petIds: readonly string[], nameOf: (id: string) => string | undefined): string {
  return petIds.map((id) => nameOf(id) ?? '').join(', ');
}

/** Upper-cases the first character only. */
export function capitaliseFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
