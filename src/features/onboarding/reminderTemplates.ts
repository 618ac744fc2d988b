import type { Href } from 'expo-router';

import type { LogType } from '@/data/schemas/petLog';

export interface ReminderTemplate {
  /** Key of the template's name in the namespace `add_schedules`. */
  name: string;
  activity: LogType;
}

/** The reminder templates of the onboarding, in the order shown. */
export const REMINDER_TEMPLATES: readonly ReminderTemplate[] = [
  { name: 'feed', activity: 'eat' },
  { name: 'weight', activity: 'weight' },
  { name: 'groom', activity: 'groom' },
  { name: 'medication', activity: 'medication' },
  { name: 'vaccination', activity: 'vaccine' },
  { name: 'vet', activity: 'vet' },
  { name: 'walk', activity: 'walk' },
  { name: 'play', activity: 'play' },
  { name: 'train', activity: 'train' },
  { name: 'custom', activity: 'custom' },
];

/**
 * The notes a template hands to the task editor: its translated name when the name says more
 * than the kind ("Feeding time" for eat), else nothing.
 */
export function getTemplateNotes(template: ReminderTemplate, translatedName: string): string {
  return template.name === template.activity ? '' : translatedName;
}

/**
 * The task editor on a new task of the template's kind. `notes` is always present, also empty; the
 * task route's default pet stands in for the missing `petIds`.
 */
export function reminderTemplateLink(taskId: string, activity: LogType, notes: string): Href {
  return { pathname: '/task/[taskId]', params: { taskId, create: 'true', activity, notes } };
}
