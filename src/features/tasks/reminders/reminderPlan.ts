import { getNonUTCDateObject } from '@/data/dates';
import {
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleOccurrencesBetween,
  getRuleOccurrencesFrom,
  getRuleStart,
  getRuleUntil,
} from '../rules/taskRules';
import type { NotificationTime } from '../store/NotificationTime';
import { pickTaskFields, type Task } from '../store/Task';
import type { LocalNotifContent, LocalNotifTrigger } from './localNotifTypes';
import { getRepeatingReminderTrigger, subtractNotifLead } from './taskReminderTriggers';

/** iOS keeps at most this many scheduled notifications of an app (a repeating one counts once). */
export const MAX_SCHEDULED_NOTIFS = 64;

export interface PlannedReminder {
  trigger: LocalNotifTrigger;
  /** The trigger as text: equal keys, equal triggers. */
  key: string;
  /** When it next fires (ms since the epoch). */
  at: number;
}

const triggerKey = (trigger: LocalNotifTrigger) => JSON.stringify(trigger);

function dateReminders(starts: readonly Date[], lead: NotificationTime, now: Date, limit: number): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const start of starts) {
    if (planned.length >= limit) break;
    const date = subtractNotifLead(start, lead);
    if (date.getTime() <= now.getTime()) continue;
    const trigger: LocalNotifTrigger = { type: 'date', date };
    planned.push({ trigger, key: triggerKey(trigger), at: date.getTime() });
  }
  return planned;
}

/** The next time a repeating reminder of the rule comes after `now`, or never. */
function nextRepeatingReminder(rule: string, lead: NotificationTime, now: Date): number {
  let occurrence = getRuleOccurrenceAfter(rule, now, true);
  // A lead of a day can put the next occurrence's reminder in the past: take the one after.
  for (let step = 0; occurrence && step < 4; step += 1) {
    const at = subtractNotifLead(occurrence, lead).getTime();
    if (at > now.getTime()) return at;
    occurrence = getRuleOccurrenceAfter(rule, occurrence, false);
  }
  return Number.POSITIVE_INFINITY;
}

/**
 * The reminders a task should have from `now` on, nearest first, at most `limit`: one at its start
 * for a one-off task, one per occurrence still to come for a series that ends or has not begun yet,
 * one repeating reminder otherwise. Reminders whose time has passed are left out.
 */
export function planTaskReminders(task: Task, now: Date, limit = MAX_SCHEDULED_NOTIFS): PlannedReminder[] {
  const lead = task.notification_time;
  if (!lead || limit <= 0) return [];
  const start = getNonUTCDateObject(task.start_date, task.start_time);
  const rule = task.recurrence_rule;
  if (!rule) return dateReminders([start], lead, now, limit);
  const frequency = getRuleFrequency(rule);
  if (!frequency) return [];
  const until = getRuleUntil(rule);
  if (until) return dateReminders(getRuleOccurrencesBetween(rule, now, until), lead, now, limit);
  // A repeating reminder cannot wait for a later start (a continuation after a split, a task
  // planned ahead): until the series has begun, its occurrences are reminded one by one, and the
  // launch pass after it has begun turns them into one repeating reminder.
  const ruleStart = getRuleStart(rule);
  if (ruleStart && ruleStart.getTime() > now.getTime()) {
    return dateReminders(getRuleOccurrencesFrom(rule, now, limit + 1), lead, now, limit);
  }
  const trigger = getRepeatingReminderTrigger(frequency, start, lead);
  return [{ trigger, key: triggerKey(trigger), at: nextRepeatingReminder(rule, lead, now) }];
}

/**
 * The reminders of many tasks within one budget: the nearest `budget` of all their reminders, by
 * task id (every task gets an entry, an empty one when none of its reminders made it).
 */
export function planReminders(tasks: readonly Task[], now: Date, budget: number): Map<string, PlannedReminder[]> {
  const all = tasks.flatMap((task) => planTaskReminders(task, now, budget).map((reminder) => ({ id: task.id, reminder })));
  all.sort((a, b) => a.reminder.at - b.reminder.at);
  const plan = new Map<string, PlannedReminder[]>(tasks.map((task) => [task.id, []]));
  for (const { id, reminder } of all.slice(0, Math.max(0, budget))) plan.get(id)!.push(reminder);
  return plan;
}

/** JSON with object keys sorted, so equal values give equal texts whatever their key order. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${stableJson(field)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * What a task's reminders carry, as text: their title and subtitle and the task's fields (its
 * backend timestamps left out, which change at every sync without changing the reminder).
 */
export function reminderContentKey(task: Task, content: LocalNotifContent): string {
  const { created_at: _created, updated_at: _updated, deleted: _deleted, ...fields } = pickTaskFields(task);
  return stableJson([content.title, content.subtitle ?? null, fields]);
}
