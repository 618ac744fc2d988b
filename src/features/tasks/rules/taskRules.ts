import { Frequency, RRule, Weekday, type Options } from 'rrule';

import { getStartDateObject } from '@/data/dates';
import type { LogType } from '@/data/schemas/petLog';
import { getDefaultFrequencyByActivity, type RecurrenceFrequency } from '@/features/journal/logTypes/logTypes';
import type { RuleFrequency } from '../store/NotificationTime';
import {
  clockOfZone,
  instantOfRuleTime,
  readTaskRule,
  ruleTimeOf,
  ruleUntil,
  writeTaskRule,
  zoneForNewRules,
  type ReadTaskRule,
} from './ruleText';

export type { RecurrenceFrequency } from '@/features/journal/logTypes/logTypes';
export type { RuleFrequency } from '../store/NotificationTime';

/** The repeat choices of the editor: one of the four frequencies, or no rule at all. */
export type RepeatChoice = RecurrenceFrequency | 'no_repeat';

export const REPEAT_FREQUENCIES: readonly RecurrenceFrequency[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

const FREQ_BY_NAME: Record<RuleFrequency, Frequency> = {
  YEARLY: Frequency.YEARLY,
  MONTHLY: Frequency.MONTHLY,
  WEEKLY: Frequency.WEEKLY,
  DAILY: Frequency.DAILY,
  HOURLY: Frequency.HOURLY,
  MINUTELY: Frequency.MINUTELY,
  SECONDLY: Frequency.SECONDLY,
};
const NAME_BY_FREQ = Object.fromEntries(Object.entries(FREQ_BY_NAME).map(([name, freq]) => [freq, name])) as Record<
  Frequency,
  RuleFrequency
>;

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const FAR = new Date(8.64e15);
/** Enough for any finite series the app writes; an endless one is cut here when listed whole. */
const MAX_LISTED = 5000;

/**
 * The parts of a rule text as the engine walks them, or undefined when the text cannot be read.
 * A rule in a zone gives its wall clock (DTSTART's UTC fields are the zone's local fields) and
 * keeps its zone and UNTIL apart (see `readTaskRule`).
 */
export function parseTaskRule(rule: string | null | undefined): Partial<Options> | undefined {
  return readTaskRule(rule)?.options;
}

/** The FREQ of a rule text, or undefined when it has none (or is not a rule). */
export function getRuleFrequency(rule: string | null | undefined): RuleFrequency | undefined {
  const freq = parseTaskRule(rule)?.freq;
  return freq === undefined || freq === null ? undefined : NAME_BY_FREQ[freq];
}

/** The instant of the rule's DTSTART, or undefined. */
export function getRuleStart(rule: string | null | undefined): Date | undefined {
  const read = readTaskRule(rule);
  const dtstart = read?.options.dtstart;
  return read && dtstart ? new Date(instantOfRuleTime(read, dtstart.getTime())) : undefined;
}

/** The rule's UNTIL, or undefined: a series ended by a split. */
export function getRuleUntil(rule: string | null | undefined): Date | undefined {
  const read = readTaskRule(rule);
  return read ? ruleUntil(read) : undefined;
}

/** The zone a rule text is written in, or undefined for a rule in UTC (or no rule). */
export function getRuleZone(rule: string | null | undefined): string | undefined {
  return readTaskRule(rule)?.zone;
}

/** rrule counts weekdays from Monday (0); Date from Sunday (0). */
const weekdayOf = (wallClock: Date) => new Weekday((wallClock.getUTCDay() + 6) % 7);

/** An instant as a wall-clock value of a zone (in UTC: the instant), in whole seconds. */
function wallClockIn(zone: string | undefined, instant: Date): Date {
  const whole = getStartDateObject(instant).getTime();
  const clock = clockOfZone(zone);
  return new Date(clock ? clock.wallClockOf(whole) : whole);
}

/**
 * The rule of a new task: the kind's default frequency at the start's hour and minute on the
 * clock of `zone` (the device's, where the rule is saved; null: in UTC), from the start on.
 */
export function makeDefaultTaskRule(activity: LogType, start: Date, zone: string | null = zoneForNewRules() ?? null): string {
  const local = wallClockIn(zone ?? undefined, start);
  return writeTaskRule(
    {
      freq: FREQ_BY_NAME[getDefaultFrequencyByActivity(activity)],
      interval: 1,
      byhour: [local.getUTCHours()],
      byminute: [local.getUTCMinutes()],
      dtstart: local,
    },
    zone ?? undefined,
  );
}

/**
 * The editor's rule after a repeat choice: "no_repeat" gives no rule; a frequency keeps the
 * current rule's parts with only FREQ replaced (to be normalised next), or is a bare RRULE line
 * when there was no rule.
 */
export function chooseTaskRuleFrequency(rule: string | null, choice: RepeatChoice): string | null {
  if (choice === 'no_repeat') return null;
  const read = readTaskRule(rule);
  if (!read) return writeTaskRule({ freq: FREQ_BY_NAME[choice], interval: 1 }, undefined);
  return writeTaskRule({ ...read.options, freq: FREQ_BY_NAME[choice] }, read.zone, ruleUntil(read));
}

/**
 * The editor's normalised rule, written on the clock of `writtenIn` (the device's zone, where it
 * is saved; null: in UTC): only FREQ survives from the given text; DTSTART is the rule start and the time and day
 * parts follow the edited start's wall clock; `until`, when given, ends it (a series that was
 * ended stays ended). A text without a frequency is given back unchanged.
 */
export function normaliseTaskRule(
  rule: string,
  start: Date,
  ruleStart: Date,
  until?: Date,
  writtenIn: string | null = zoneForNewRules() ?? null,
): string {
  const freq = parseTaskRule(rule)?.freq;
  if (freq === undefined || freq === null) return rule;
  const zone = writtenIn ?? undefined;
  const local = wallClockIn(zone, start);
  const options: Partial<Options> = {
    freq,
    dtstart: wallClockIn(zone, ruleStart),
    interval: 1,
    byhour: [local.getUTCHours()],
    byminute: [local.getUTCMinutes()],
    bysecond: [local.getUTCSeconds()],
  };
  if (freq === Frequency.WEEKLY) options.byweekday = [weekdayOf(local)];
  if (freq === Frequency.MONTHLY) options.bymonthday = [local.getUTCDate()];
  if (freq === Frequency.YEARLY) {
    options.bymonth = [local.getUTCMonth() + 1];
    options.bymonthday = [local.getUTCDate()];
  }
  return writeTaskRule(options, zone, until ? getStartDateObject(until) : undefined);
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0);

/**
 * The rule's parts with those that RFC 5545 derives from DTSTART written out, so that moving
 * DTSTART or adding UNTIL never moves the remaining occurrences. A time part is derived only for
 * the frequencies coarser than it (an hourly rule takes its minute from DTSTART, not its hour).
 * The parts are a rule's own: the wall clock of its zone, or UTC.
 */
export function withDerivedParts(options: Partial<Options>): Partial<Options> {
  const start = options.dtstart;
  if (!start) return { ...options };
  const out: Partial<Options> = { ...options };
  const freq = out.freq ?? Frequency.DAILY;
  if (freq <= Frequency.DAILY && isEmpty(out.byhour)) out.byhour = [start.getUTCHours()];
  if (freq <= Frequency.HOURLY && isEmpty(out.byminute)) out.byminute = [start.getUTCMinutes()];
  if (freq <= Frequency.MINUTELY && isEmpty(out.bysecond)) out.bysecond = [start.getUTCSeconds()];
  const has = (...keys: (keyof Options)[]) => keys.some((key) => !isEmpty(out[key]));
  const hasDayOfPeriod = has('byweekday', 'bymonthday', 'byyearday', 'byweekno', 'bynweekday', 'bynmonthday');
  if (freq === Frequency.WEEKLY && !has('byweekday', 'bynweekday')) out.byweekday = [weekdayOf(start)];
  if (freq === Frequency.MONTHLY && !hasDayOfPeriod) out.bymonthday = [start.getUTCDate()];
  if (freq === Frequency.YEARLY && !hasDayOfPeriod) {
    if (!has('bymonth')) out.bymonth = [start.getUTCMonth() + 1];
    out.bymonthday = [start.getUTCDate()];
  }
  return out;
}

/**
 * The rule's parts ready for a split, with its end as an instant: derived parts written out, and
 * a COUNT turned into the UNTIL of its last occurrence (a restarted rule would count its
 * occurrences afresh).
 */
function splitParts(read: ReadTaskRule): { options: Partial<Options>; until?: Date } {
  const { until: _until, ...options } = withDerivedParts(read.options);
  const until = ruleUntil(read);
  if (options.count === undefined || options.count === null) return { options, ...(until ? { until } : {}) };
  const last = allOccurrences(read, Number.POSITIVE_INFINITY).at(-1);
  delete options.count;
  // A rule that never occurs keeps nothing: it ends before it starts.
  const start = read.options.dtstart ? instantOfRuleTime(read, read.options.dtstart.getTime()) : 0;
  return { options, until: last ?? new Date(start - 1000) };
}

/** The series ended so that its last occurrence is its last one before `occurrenceStart`. */
export function endSeriesBefore(rule: string, occurrenceStart: Date): string {
  const read = readTaskRule(rule);
  if (!read) return rule;
  const parts = splitParts(read);
  const until = new Date(occurrenceStart.getTime() - MINUTE_MS);
  return writeTaskRule(parts.options, read.zone, parts.until && parts.until < until ? parts.until : until);
}

/**
 * The series restarted so that its first occurrence is its first one after `occurrenceStart`:
 * DTSTART one minute after it, or, for a rule that repeats within a day (whose interval counts
 * from DTSTART's minute), that next occurrence itself. The rule keeps its form (zone or UTC).
 */
export function continueSeriesAfter(rule: string, occurrenceStart: Date): string {
  const read = readTaskRule(rule);
  if (!read) return rule;
  const parts = splitParts(read);
  let dtstart = new Date(occurrenceStart.getTime() + MINUTE_MS);
  if (parts.options.freq !== undefined && parts.options.freq !== null && parts.options.freq > Frequency.DAILY) {
    dtstart = occurrenceAfter(read, occurrenceStart, false) ?? dtstart;
  }
  return writeTaskRule({ ...parts.options, dtstart: new Date(ruleTimeOf(read, dtstart.getTime())) }, read.zone, parts.until);
}

/** The same rule with DTSTART moved, every part kept (derived parts written out). */
export function restartSeriesAt(rule: string, start: Date): string {
  const read = readTaskRule(rule);
  if (!read) return rule;
  const { until: _until, ...options } = withDerivedParts(read.options);
  const dtstart = new Date(ruleTimeOf(read, getStartDateObject(start).getTime()));
  return writeTaskRule({ ...options, dtstart }, read.zone, ruleUntil(read));
}

function engine(read: ReadTaskRule | undefined): RRule | undefined {
  if (!read || read.options.freq === undefined || read.options.freq === null) return undefined;
  try {
    return new RRule(read.options);
  } catch {
    return undefined;
  }
}

/**
 * Walks the rule's occurrences from DTSTART, as instants, from `from` on (all of them without
 * it), handing each to `visit` until it answers false or the rule ends.
 */
function walk(read: ReadTaskRule, from: number | undefined, visit: (instant: Date) => boolean): void {
  const rrule = engine(read);
  if (!rrule) return;
  if (!read.clock) {
    if (from === undefined) rrule.all((date) => visit(date));
    else rrule.between(new Date(from), FAR, true, (date) => visit(date));
    return;
  }
  const until = read.until?.getTime();
  const iterator = (date: Date) => {
    const instant = read.clock!.instantOf(date.getTime());
    if (until !== undefined && instant > until) return false;
    return from !== undefined && instant < from ? true : visit(new Date(instant));
  };
  // A wall clock lies within a day of its instant.
  if (from === undefined) rrule.all(iterator);
  else rrule.between(new Date(from - DAY_MS), FAR, true, iterator);
}

function allOccurrences(read: ReadTaskRule, limit: number): Date[] {
  const found: Date[] = [];
  walk(read, undefined, (instant) => found.push(instant) < limit || false);
  return found.slice(0, limit);
}

function occurrenceAfter(read: ReadTaskRule, instant: Date, inclusive: boolean): Date | undefined {
  let found: Date | undefined;
  walk(read, instant.getTime(), (occurrence) => {
    if (!inclusive && occurrence.getTime() === instant.getTime()) return true;
    found = occurrence;
    return false;
  });
  return found;
}

/** The occurrences between two instants, both bounds included, in order. */
export function getRuleOccurrencesBetween(rule: string | null | undefined, from: Date, to: Date): Date[] {
  const read = readTaskRule(rule);
  if (!read) return [];
  if (!read.clock) return engine(read)?.between(from, to, true) ?? [];
  const found: Date[] = [];
  walk(read, from.getTime(), (instant) => instant <= to && found.push(instant) > 0);
  return found;
}

/** The first `count` occurrences from an instant on (the instant included), in order. */
export function getRuleOccurrencesFrom(rule: string | null | undefined, from: Date, count: number): Date[] {
  const read = readTaskRule(rule);
  if (count <= 0 || !read) return [];
  const found: Date[] = [];
  walk(read, from.getTime(), (instant) => found.push(instant) < count);
  return found;
}

/** Every occurrence of the rule in order (an endless rule is cut after a few thousand). */
export function getAllRuleOccurrences(rule: string | null | undefined): Date[] {
  const read = readTaskRule(rule);
  return read ? allOccurrences(read, MAX_LISTED) : [];
}

/** The first occurrence after an instant (or on it, with `inclusive`), or undefined. */
export function getRuleOccurrenceAfter(
  rule: string | null | undefined,
  instant: Date,
  inclusive = false,
): Date | undefined {
  const read = readTaskRule(rule);
  return read ? occurrenceAfter(read, instant, inclusive) : undefined;
}

const SECONDS_OF_DAY = 24 * 60 * 60;
/** How far, and over how many occurrences, a rule moved into a zone is checked against the rule it came from. */
const CHECKED_YEARS = 8;
const CHECKED_OCCURRENCES = 3000;

const weekdayNumber = (day: Options['wkst'] | Weekday | number): number =>
  typeof day === 'number' ? day : day instanceof Weekday ? day.weekday : 0;

/**
 * The parts of a rule (in UTC, derived parts written out) with every occurrence moved by `shift`
 * ms on the wall clock, or undefined when the moved days cannot be said with the same parts.
 * Days cross only by whole days (a time of day moved past midnight): weekdays, days of the month
 * and the week start follow, and a day of the month moved across a month's end takes its month along.
 */
function shiftedParts(options: Partial<Options>, shift: number): Partial<Options> | undefined {
  if (!options.dtstart || shift % 1000 !== 0) return undefined;
  const seconds = shift / 1000;
  const out: Partial<Options> = { ...options, dtstart: new Date(options.dtstart.getTime() + shift) };
  const list = (value: number | number[] | null | undefined) => (value === null || value === undefined ? [] : [value].flat());
  const hours = list(options.byhour);
  const minutes = list(options.byminute);
  const secs = list(options.bysecond);
  let days = 0;
  if ((options.freq ?? Frequency.DAILY) <= Frequency.DAILY) {
    const times = hours.flatMap((h) => minutes.flatMap((m) => secs.map((s) => (h * 60 + m) * 60 + s + seconds)));
    const crossed = new Set(times.map((time) => Math.floor(time / SECONDS_OF_DAY)));
    if (crossed.size !== 1) return undefined;
    days = [...crossed][0]!;
    const within = times.map((time) => time - days * SECONDS_OF_DAY);
    const unique = <T>(values: T[]) => [...new Set(values)];
    out.byhour = unique(within.map((time) => Math.floor(time / 3600)));
    out.byminute = unique(within.map((time) => Math.floor(time / 60) % 60));
    out.bysecond = unique(within.map((time) => time % 60));
    if (out.byhour.length * out.byminute.length * out.bysecond.length !== new Set(within).size) return undefined;
  } else if (seconds % 3600 !== 0 || hours.length > 0) {
    // A rule within the day moves only by whole hours, and only without hours of its own.
    return undefined;
  }
  if (days === 0) return out;
  if (!isEmpty(options.byweekno) || !isEmpty(options.byeaster) || !isEmpty(options.bynweekday)) return undefined;
  const byweekday = [options.byweekday ?? []].flat() as (Weekday | number)[];
  // An nth weekday of the month (the first Monday) does not move by a day.
  if (byweekday.some((day) => day instanceof Weekday && !!day.n)) return undefined;
  const weekdays = byweekday.map(weekdayNumber);
  if (weekdays.length > 0) out.byweekday = weekdays.map((day) => (day + days + 7) % 7);
  if (options.wkst !== undefined && options.wkst !== null) out.wkst = (weekdayNumber(options.wkst) + days + 7) % 7;
  else if (options.freq === Frequency.WEEKLY && (options.interval ?? 1) > 1) out.wkst = (days + 7) % 7;
  const monthdays = list(options.bymonthday);
  if (monthdays.length > 0) {
    const months = new Set<number>();
    out.bymonthday = monthdays.map((day) => {
      const moved = day + days;
      if (day > 0 && moved === 0) return months.add(-1), -1;
      if (day < 0 && moved === 0) return months.add(1), 1;
      return months.add(0), moved;
    });
    if (months.size !== 1) return undefined;
    const monthShift = [...months][0]!;
    const bymonth = list(options.bymonth);
    if (monthShift !== 0 && bymonth.length > 0) out.bymonth = bymonth.map((month) => ((month - 1 + monthShift + 12) % 12) + 1);
  }
  const yeardays = list(options.byyearday);
  if (yeardays.length > 0) out.byyearday = yeardays.map((day) => day + days);
  return out;
}

/**
 * A rule saved in UTC written in a zone instead, the way an edit of it saves it: its first
 * occurrence stays where it is and the later ones keep that occurrence's clock time in the zone,
 * across its changes of daylight-saving time. Given back unchanged when it is in a zone already,
 * when there is no zone to write (the device has none), or when its parts cannot be said on the
 * zone's clock (checked against its own occurrences over the coming years).
 */
export function toZonedRule(rule: string, zone: string | null = zoneForNewRules() ?? null): string {
  const read = readTaskRule(rule);
  const clock = clockOfZone(zone ?? undefined);
  if (!read || read.zone || !clock || !zone) return rule;
  const [first] = allOccurrences(read, 1);
  if (!first) return rule;
  const shift = clock.offsetAt(first.getTime());
  const { until, ...parts } = withDerivedParts(read.options);
  const moved = shiftedParts(parts, shift);
  if (!moved) return rule;
  const horizon = first.getTime() + CHECKED_YEARS * 366 * DAY_MS;
  const original: number[] = [];
  walk(read, undefined, (instant) => instant.getTime() <= horizon && original.push(instant.getTime()) < CHECKED_OCCURRENCES);
  const candidate: number[] = [];
  try {
    new RRule({ ...moved, until: null }).all((date) => candidate.push(date.getTime()) < original.length);
  } catch {
    return rule;
  }
  const same = original.length > 0 && original.every((instant, index) => candidate[index] === instant + shift);
  return same ? writeTaskRule(moved, zone, until) : rule;
}
