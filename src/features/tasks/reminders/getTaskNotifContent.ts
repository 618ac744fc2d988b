import { getLocales } from 'expo-localization';

import { getNonUTCDateObject } from '@/data/dates';
import { peekPet, type Pet } from '@/data/pets';
import { parseDetail } from '@/data/schemas/petLog';
import { translate } from '@/localization/i18n';
import type { Task } from '../store/Task';
import type { LocalNotifContent } from './localNotifTypes';

/** The task's name in a reminder: a custom task's own title, else the kind's name. */
export function getTaskNotifName(task: Pick<Task, 'activity' | 'detail'>): string {
  if (task.activity === 'custom') {
    const title = parseDetail('custom', task.detail)?.title;
    return title ?? translate('schedule', { ns: 'pet_log' });
  }
  return translate(task.activity, { ns: 'activity' });
}

/** The start instant in the device's locale and time zone, medium date and short time. */
export function formatTaskNotifStart(start: Date, languageTag = getLocales()[0]?.languageTag ?? 'en-US'): string {
  try {
    return new Intl.DateTimeFormat(languageTag, { dateStyle: 'medium', timeStyle: 'short' }).format(start);
  } catch {
    return new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' }).format(start);
  }
}

/** A task reminder: "<pet names>: <task name>", the start as subtitle, the task as data. */
export function getTaskNotifContent(task: Task): LocalNotifContent {
  const names = task.pets.map((id) => peekPet(id)?.name ?? '').join(', ');
  return {
    title: `${names}: ${getTaskNotifName(task)}`,
    subtitle: formatTaskNotifStart(getNonUTCDateObject(task.start_date, task.start_time)),
    data: { notifType: 'task', detail: task },
  };
}

/** The daily check-in, in fixed English texts; one pet is named. */
export function getDailyCheckInNotifContent(pets: readonly Pick<Pet, 'name'>[]): LocalNotifContent {
  const only = pets.length === 1 ? pets[0] : undefined;
  return {
    title: only ? `How was ${only.name}'s day?` : 'How are your fur kids doing today?',
    body: 'Log any notable events or observations',
    data: { notifType: 'daily_checkin' },
  };
}
