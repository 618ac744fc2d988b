import { Frequency, Weekday } from 'rrule';

import { getNonUTCDateObject } from '@/data/dates';
import { deviceClock } from '@/data/timeZones';
import { ruleOccurrencesBetween } from '../agenda/occurrences';
import { readTaskRule } from '../rules/ruleText';
import {
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleOccurrencesBetween,
  getRuleOccurrencesFrom,
  getRuleStart,
  getRuleUntil,
  withDerivedParts,
} from '../rules/taskRules';
import type { NotificationTime, RuleFrequency } from '../store/NotificationTime';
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

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead a repeating reminder is checked against the occurrences: past both clock changes of a year. */
const CHECKED_DAYS = 400;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0);
const count = (value: unknown) => (isEmpty(value) ? 0 : Array.isArray(value) ? value.length : 1);

/**
 * Whether a rule repeats the way one repeating notification does: once a day, once a week on one
 * weekday, once a month on one day or once a year on one date, at one time of day, every period.
 */
function hasRepeatingShape(rule: string): boolean {
  const options = readTaskRule(rule)?.options;
  if (!options || (options.interval ?? 1) !== 1 || !isEmpty(options.count)) return false;
  const o = withDerivedParts(options);
  if (count(o.byhour) !== 1 || count(o.byminute) !== 1 || count(o.bysecond) > 1) return false;
  if (![o.bysetpos, o.byyearday, o.byweekno, o.byeaster].every(isEmpty)) return false;
  const weekdays = [o.byweekday ?? []].flat() as (Weekday | number)[];
  if (weekdays.some((day) => day instanceof Weekday && !!day.n)) return false;
  const monthdays = [o.bymonthday ?? []].flat();
  const plainMonthday = monthdays.length === 1 && monthdays[0]! > 0;
  switch (o.freq) {
    case Frequency.DAILY:
      return weekdays.length === 0 && monthdays.length === 0 && isEmpty(o.bymonth);
    case Frequency.WEEKLY:
      return weekdays.length === 1 && monthdays.length === 0 && isEmpty(o.bymonth);
    case Frequency.MONTHLY:
      return weekdays.length === 0 && plainMonthday && isEmpty(o.bymonth);
    case Frequency.YEARLY:
      return weekdays.length === 0 && plainMonthday && count(o.bymonth) === 1;
    default:
      return false;
  }
}

/**
 * The repeating trigger of an endless series that has begun, when the system's repeating
 * notification (on the device's clock) fires at exactly each occurrence less the lead: a rule of
 * that shape whose reminders keep the same clock fields on both sides of every change of the
 * device's clocks and of the rule's zone over the coming year. Undefined otherwise: a series saved
 * in another zone whose clocks change on other days, a rule kept in UTC on a device that changes
 * its clocks, a time the clocks skip.
 */
function repeatingTrigger(rule: string, frequency: RuleFrequency, lead: NotificationTime, now: Date): LocalNotifTrigger | undefined {
  if (!hasRepeatingShape(rule)) return undefined;
  const horizon = now.getTime() + CHECKED_DAYS * DAY_MS;
  const coming = ruleOccurrencesBetween(rule, now, new Date(horizon));
  if (coming.length === 0) return undefined;
  const trigger = getRepeatingReminderTrigger(frequency, coming[0]!, lead);
  const key = triggerKey(trigger);
  let checked = coming;
  if (frequency === 'DAILY') {
    // Between two changes the clocks keep their offsets, and a daily reminder its fields: the days
    // next to each change show whether it moves.
    const changes = [
      ...deviceClock().changesBetween(now.getTime(), horizon),
      ...(readTaskRule(rule)?.clock?.changesBetween(now.getTime(), horizon) ?? []),
    ];
    checked = coming.filter((at, index) => index === 0 || changes.some((change) => Math.abs(at.getTime() - change) <= 2 * DAY_MS));
  }
  return checked.every((at) => triggerKey(getRepeatingReminderTrigger(frequency, at, lead)) === key) ? trigger : undefined;
}

/**
 * The reminders a task should have from `now` on, nearest first, at most `limit`: one at its start
 * for a one-off task; one per occurrence still to come for a series that ends, that has not begun
 * yet, or whose occurrences the system's repeating notification cannot follow (one saved in another
 * zone, one kept in UTC where the clocks change); one repeating reminder otherwise. Reminders
 * whose time has passed are left out.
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
  const oneByOne = () => dateReminders(getRuleOccurrencesFrom(rule, now, limit + 1), lead, now, limit);
  // A repeating reminder cannot wait for a later start (a continuation after a split, a task
  // planned ahead): until the series has begun, its occurrences are reminded one by one, and the
  // launch pass after it has begun turns them into one repeating reminder where one can follow it.
  const ruleStart = getRuleStart(rule);
  if (ruleStart && ruleStart.getTime() > now.getTime()) return oneByOne();
  const trigger = repeatingTrigger(rule, frequency, lead, now);
  if (!trigger) return oneByOne();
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
