import { Frequency, RRule, Weekday, type Options } from 'rrule';

import { getStartDateObject } from '@/data/dates';
import type { LogType } from '@/data/schemas/petLog';
import { getDefaultFrequencyByActivity, type RecurrenceFrequency } from '@/features/journal/logTypes/logTypes';
import type { RuleFrequency } from '../store/NotificationTime';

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
/** Enough for any finite series the app writes; an endless one is cut here when listed whole. */
const MAX_LISTED = 5000;

/** The parts of a rule text, or undefined when the text cannot be read. */
export function parseTaskRule(rule: string | null | undefined): Partial<Options> | undefined {
  if (!rule) return undefined;
  try {
    return RRule.parseString(rule);
  } catch {
    return undefined;
  }
}

/** The FREQ of a rule text, or undefined when it has none (or is not a rule). */
export function getRuleFrequency(rule: string | null | undefined): RuleFrequency | undefined {
  const freq = parseTaskRule(rule)?.freq;
  return freq === undefined || freq === null ? undefined : NAME_BY_FREQ[freq];
}

/** The rule's DTSTART, or undefined. */
export function getRuleStart(rule: string | null | undefined): Date | undefined {
  return parseTaskRule(rule)?.dtstart ?? undefined;
}

/** The rule's UNTIL, or undefined: a series ended by a split. */
export function getRuleUntil(rule: string | null | undefined): Date | undefined {
  return parseTaskRule(rule)?.until ?? undefined;
}

/** rrule counts weekdays from Monday (0); Date from Sunday (0). */
const utcWeekday = (date: Date) => new Weekday((date.getUTCDay() + 6) % 7);

const write = (options: Partial<Options>) => RRule.optionsToString(options);

/** The rule of a new task: the kind's default frequency at the start's UTC hour and minute. */
export function makeDefaultTaskRule(activity: LogType, start: Date): string {
  return write({
    freq: FREQ_BY_NAME[getDefaultFrequencyByActivity(activity)],
    interval: 1,
    byhour: [start.getUTCHours()],
    byminute: [start.getUTCMinutes()],
    dtstart: getStartDateObject(start),
  });
}

/**
 * The editor's rule after a repeat choice: "no_repeat" gives no rule; a frequency keeps the
 * current rule's parts with only FREQ replaced (to be normalised next), or is a bare RRULE line
 * when there was no rule.
 */
export function chooseTaskRuleFrequency(rule: string | null, choice: RepeatChoice): string | null {
  if (choice === 'no_repeat') return null;
  const parsed = parseTaskRule(rule);
  if (!parsed) return write({ freq: FREQ_BY_NAME[choice], interval: 1 });
  return write({ ...parsed, freq: FREQ_BY_NAME[choice] });
}

/**
 * The editor's normalised rule: only FREQ survives from the given text; DTSTART is the rule start
 * and the time and day parts follow the edited start's UTC fields; `until`, when given, ends it (a
 * series that was ended stays ended). A text without a frequency is given back unchanged.
 */
export function normaliseTaskRule(rule: string, start: Date, ruleStart: Date, until?: Date): string {
  const freq = parseTaskRule(rule)?.freq;
  if (freq === undefined || freq === null) return rule;
  const options: Partial<Options> = {
    freq,
    dtstart: getStartDateObject(ruleStart),
    ...(until ? { until: getStartDateObject(until) } : {}),
    interval: 1,
    byhour: [start.getUTCHours()],
    byminute: [start.getUTCMinutes()],
    bysecond: [start.getUTCSeconds()],
  };
  if (freq === Frequency.WEEKLY) options.byweekday = [utcWeekday(start)];
  if (freq === Frequency.MONTHLY) options.bymonthday = [start.getUTCDate()];
  if (freq === Frequency.YEARLY) {
    options.bymonth = [start.getUTCMonth() + 1];
    options.bymonthday = [start.getUTCDate()];
  }
  return write(options);
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0);

/**
 * The rule's parts with those that RFC 5545 derives from DTSTART written out, so that moving
 * DTSTART or adding UNTIL never moves the remaining occurrences. A time part is derived only for
 * the frequencies coarser than it (an hourly rule takes its minute from DTSTART, not its hour).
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
  if (freq === Frequency.WEEKLY && !has('byweekday', 'bynweekday')) out.byweekday = [utcWeekday(start)];
  if (freq === Frequency.MONTHLY && !hasDayOfPeriod) out.bymonthday = [start.getUTCDate()];
  if (freq === Frequency.YEARLY && !hasDayOfPeriod) {
    if (!has('bymonth')) out.bymonth = [start.getUTCMonth() + 1];
    out.bymonthday = [start.getUTCDate()];
  }
  return out;
}

/**
 * The rule's parts ready for a split: derived parts written out, and a COUNT turned into the
 * UNTIL of its last occurrence (a restarted rule would count its occurrences afresh).
 */
function splitParts(parsed: Partial<Options>): Partial<Options> {
  const out = withDerivedParts(parsed);
  if (out.count === undefined || out.count === null) return out;
  const last = engine(parsed)?.all().at(-1);
  delete out.count;
  // A rule that never occurs keeps nothing: it ends before it starts.
  out.until = last ?? new Date((parsed.dtstart ?? new Date(0)).getTime() - 1000);
  return out;
}

/** The series ended so that its last occurrence is its last one before `occurrenceStart`. */
export function endSeriesBefore(rule: string, occurrenceStart: Date): string {
  const parsed = parseTaskRule(rule);
  if (!parsed) return rule;
  const parts = splitParts(parsed);
  const until = new Date(occurrenceStart.getTime() - MINUTE_MS);
  return write({ ...parts, until: parts.until && parts.until < until ? parts.until : until });
}

/**
 * The series restarted so that its first occurrence is its first one after `occurrenceStart`:
 * DTSTART one minute after it, or, for a rule that repeats within a day (whose interval counts
 * from DTSTART's minute), that next occurrence itself.
 */
export function continueSeriesAfter(rule: string, occurrenceStart: Date): string {
  const parsed = parseTaskRule(rule);
  if (!parsed) return rule;
  const parts = splitParts(parsed);
  let dtstart = new Date(occurrenceStart.getTime() + MINUTE_MS);
  if (parts.freq !== undefined && parts.freq !== null && parts.freq > Frequency.DAILY) {
    dtstart = engine(parsed)?.after(occurrenceStart, false) ?? dtstart;
  }
  return write({ ...parts, dtstart });
}

/** The same rule with DTSTART moved, every part kept (derived parts written out). */
export function restartSeriesAt(rule: string, start: Date): string {
  const parsed = parseTaskRule(rule);
  if (!parsed) return rule;
  return write({ ...withDerivedParts(parsed), dtstart: getStartDateObject(start) });
}

function engine(rule: string | null | undefined | Partial<Options>): RRule | undefined {
  const parsed = typeof rule === 'object' && rule !== null ? rule : parseTaskRule(rule);
  if (!parsed || parsed.freq === undefined || parsed.freq === null) return undefined;
  try {
    return new RRule(parsed);
  } catch {
    return undefined;
  }
}

/** The occurrences between two instants, both bounds included, in order. */
export function getRuleOccurrencesBetween(rule: string | null | undefined, from: Date, to: Date): Date[] {
  return engine(rule)?.between(from, to, true) ?? [];
}

/** The first `count` occurrences from an instant on (the instant included), in order. */
export function getRuleOccurrencesFrom(rule: string | null | undefined, from: Date, count: number): Date[] {
  if (count <= 0) return [];
  return engine(rule)?.between(from, new Date(8.64e15), true, (_, index) => index < count) ?? [];
}

/** Every occurrence of the rule in order (an endless rule is cut after a few thousand). */
export function getAllRuleOccurrences(rule: string | null | undefined): Date[] {
  return engine(rule)?.all((_, index) => index < MAX_LISTED) ?? [];
}

/** The first occurrence after an instant (or on it, with `inclusive`), or undefined. */
export function getRuleOccurrenceAfter(
  rule: string | null | undefined,
  instant: Date,
  inclusive = false,
): Date | undefined {
  return engine(rule)?.after(instant, inclusive) ?? undefined;
}
