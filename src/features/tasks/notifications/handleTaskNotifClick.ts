import { router } from 'expo-router';

import { startOfLocalDay } from '@/data/dates';
import { getRuleOccurrenceAfter } from '@/features/tasks/rules';
import { makeTaskOccurrence, type Task } from '@/features/tasks/store';
import { links } from '@/shell/navigation/links';

import { putGeneratedTask } from './GeneratedTaskStore';

/** The pause between storing a tapped reminder's occurrence and opening it. */
export const OPEN_OCCURRENCE_DELAY_MS = 200;

/**
 * Opens the task of a tapped reminder. A one-off task opens its stored page at once. A repeating
 * task opens, through the generated-occurrence store, its first occurrence from 00:00 of today on
 * the device's clock, made from the notification's copy of the task; a rule that has ended before
 * today opens nothing.
 */
export function handleTaskNotifClick(task: Task | null | undefined, now: Date = new Date()): void {
  if (!task) return;
  if (!task.recurrence_rule) {
    router.push(links.task(task.id));
    return;
  }
  const instant = getRuleOccurrenceAfter(task.recurrence_rule, startOfLocalDay(now), true);
  if (!instant) return;
  const occurrence = makeTaskOccurrence(task, instant);
  putGeneratedTask(occurrence);
  setTimeout(() => router.push(links.task(occurrence.id, { source: 'notification' })), OPEN_OCCURRENCE_DELAY_MS);
}
