import { Frequency, RRule, type Options } from 'rrule';

import { endOfLocalDay, getNonUTCDateObject, startOfLocalDay } from '@/data/dates';
import { parseTaskRule } from '@/features/tasks/rules';
import { makeTaskOccurrence, taskOccurrenceMaker, type Task, type TaskOccurrence } from '@/features/tasks/store';

const DAY_MS = 24 * 60 * 60 * 1000;
// Read once for the loops over every occurrence: a global's lookup is many times slower than a
// module constant's where the code runs in a sandbox context (as under the tests).
const { floor } = Math;

/** A rule text read once: its engine, and what a walk started later needs to give the same instants. */
interface ReadRule {
  engine: RRule;
  /** The rule's parts with those that rrule derives from DTSTART written out; absent when a walk cannot start later. */
  movable?: Partial<Options>;
  /** The last later-started engine, reused while the walk starts at the same instant. */
  moved?: { at: number; engine: RRule };
  /** For a plain daily or weekly rule: its occurrences worked out without the engine. */
  grid?: Grid;
}

/**
 * A daily or weekly rule with no parts but times of day and plain weekdays: every `interval`
 * days (or weeks from WKST) from DTSTART's, at each time of day, on the listed weekdays.
 */
interface Grid {
  /** The first period's start (UTC midnight of DTSTART's day or of its week's WKST day). */
  first: number;
  /** Period length times interval, in ms. */
  step: number;
  dtstart: number;
  until?: number;
  /** Offsets within a period of the days it holds, ascending (weekly: from WKST; daily: 0). */
  days: number[];
  /** For a daily rule limited to some weekdays: rrule's weekday numbers (Monday 0). */
  weekdays?: Set<number>;
  /** Offsets of the times of day, in the rule's order. */
  times: number[];
  /** For a monthly rule: the days each month holds. */
  monthly?: MonthDays;
}

/** The days of a monthly rule with no parts but days of the month or nth weekdays of the month. */
interface MonthDays {
  /** DTSTART's month, counted from year 0. */
  first: number;
  interval: number;
  /** Days of the month, from its start (1) or from its end (-1). */
  monthdays: number[];
  /** Weekdays (Monday 0) with their number within the month, from its start (1) or from its end (-1). */
  nweekdays: [number, number][];
}

/** Rule texts already read (each agenda drawing meets the same few hundred). */
const readRules = new Map<string, ReadRule | null>();
const MAX_READ_RULES = 2000;

const utcMidnight = (instant: Date) => Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
/** UTC midnight of the day that begins an instant's week; rrule counts weekdays from Monday (0), weeks from WKST. */
const weekStartOf = (instant: Date, wkst: number) =>
  utcMidnight(instant) - ((((instant.getUTCDay() + 6) % 7) - wkst + 7) % 7) * DAY_MS;

const isPresent = (value: unknown) => value !== undefined && value !== null;
const notEmpty = (value: unknown) => (Array.isArray(value) ? value.length > 0 : isPresent(value));

/**
 * The parts a walk from another DTSTART needs to give the same instants: the time and day parts
 * rrule fills from DTSTART when the text has none, taken from the engine's own reading. A rule
 * whose earlier occurrences matter (COUNT), or that is read in a zone of its own or by the hour,
 * minute or second, is walked from its DTSTART.
 */
function movableParts(parsed: Partial<Options>, engine: RRule): Partial<Options> | undefined {
  const { freq } = parsed;
  if (isPresent(parsed.count) || isPresent(parsed.tzid) || isPresent(parsed.byeaster)) return undefined;
  if (freq !== Frequency.YEARLY && freq !== Frequency.MONTHLY && freq !== Frequency.WEEKLY && freq !== Frequency.DAILY) {
    return undefined;
  }
  const read = engine.options;
  const parts: Partial<Options> = { ...parsed, byhour: read.byhour, byminute: read.byminute, bysecond: read.bysecond };
  // The same test rrule makes before it takes the day from DTSTART.
  const hasDayPart =
    notEmpty(parsed.byweekno) || notEmpty(parsed.byyearday) || notEmpty(parsed.bymonthday) || isPresent(parsed.byweekday);
  if (!hasDayPart) {
    if (freq === Frequency.YEARLY) Object.assign(parts, { bymonth: read.bymonth, bymonthday: read.bymonthday });
    if (freq === Frequency.MONTHLY) parts.bymonthday = read.bymonthday;
    if (freq === Frequency.WEEKLY) parts.byweekday = read.byweekday;
  }
  return parts;
}

const emptyList = (value: unknown) => !isPresent(value) || (Array.isArray(value) && value.length === 0);

function gridOf(parsed: Partial<Options>, engine: RRule): Grid | undefined {
  const o = engine.options;
  if (o.freq !== Frequency.DAILY && o.freq !== Frequency.WEEKLY && o.freq !== Frequency.MONTHLY) return undefined;
  if (isPresent(parsed.count) || isPresent(parsed.tzid) || isPresent(o.byeaster)) return undefined;
  if (o.dtstart.getUTCFullYear() < 100) return undefined;
  if (![o.bymonth, o.byyearday, o.byweekno, o.bysetpos].every(emptyList)) return undefined;
  const dayLists = [o.bymonthday, o.bynmonthday, o.bynweekday];
  let monthly: MonthDays | undefined;
  if (o.freq === Frequency.MONTHLY) {
    // Days of the month and nth weekdays together keep only the days that are both: left to rrule.
    const byMonthday = !emptyList(o.bymonthday) || !emptyList(o.bynmonthday);
    if (!emptyList(o.byweekday) || (byMonthday && !emptyList(o.bynweekday)) || dayLists.every(emptyList)) return undefined;
    monthly = {
      first: o.dtstart.getUTCFullYear() * 12 + o.dtstart.getUTCMonth(),
      interval: o.interval,
      monthdays: [...(o.bymonthday ?? []), ...(o.bynmonthday ?? [])],
      nweekdays: (o.bynweekday ?? []).map(([weekday, n]) => [weekday, n] as [number, number]),
    };
  } else if (!dayLists.every(emptyList)) {
    return undefined;
  }
  const dtstart = o.dtstart.getTime();
  // The times of day in rrule's own order (not sorted: it gives them as listed), with DTSTART's milliseconds.
  const times: number[] = [];
  for (const h of o.byhour ?? []) {
    for (const m of o.byminute ?? []) for (const sec of o.bysecond ?? []) times.push(((h * 60 + m) * 60 + sec) * 1000 + (dtstart % 1000));
  }
  if (times.length === 0) return undefined;
  const grid: Grid = {
    first: utcMidnight(o.dtstart),
    step: o.interval * DAY_MS,
    dtstart,
    days: [0],
    times,
  };
  if (o.until) grid.until = o.until.getTime();
  if (monthly) return { ...grid, monthly };
  const weekdays = emptyList(o.byweekday) ? undefined : new Set(o.byweekday);
  if (o.freq === Frequency.WEEKLY) {
    if (!weekdays) return undefined;
    grid.first = weekStartOf(o.dtstart, o.wkst);
    grid.step *= 7;
    grid.days = [...weekdays].map((day) => ((day - o.wkst + 7) % 7) * DAY_MS).sort((a, b) => a - b);
  } else if (weekdays) {
    grid.weekdays = weekdays;
  }
  return grid;
}

/**
 * The occurrences of a grid between two instants, both included, as rrule gives them: period by
 * period and day by day, the times of each day in the rule's order, stopping at the first past
 * UNTIL or `to`.
 */
function gridOccurrencesBetween(grid: Grid, from: number, to: number): number[] {
  const out: number[] = [];
  const end = grid.until === undefined ? to : Math.min(to, grid.until);
  const lower = Math.max(from, grid.dtstart);
  if (grid.monthly) return monthlyOccurrencesBetween(grid, grid.monthly, lower, end);
  // The last period that starts no later than `lower`: none before it can reach `lower`.
  let period = grid.first + Math.max(0, Math.floor((lower - grid.first) / grid.step)) * grid.step;
  for (; period <= end; period += grid.step) {
    for (const dayOffset of grid.days) {
      const day = period + dayOffset;
      if (grid.weekdays && !grid.weekdays.has(weekdayOf(day))) continue;
      for (const time of grid.times) {
        const at = day + time;
        if (at > end) return out;
        if (at >= lower) out.push(at);
      }
    }
  }
  return out;
}

/** rrule's weekday (Monday 0) of a UTC midnight: 1 January 1970 was a Thursday. */
const weekdayOf = (midnight: number) => (((midnight / DAY_MS + 3) % 7) + 7) % 7;

/** The days (1 to `length`, ascending, each once) of a month that starts on `start` (UTC midnight). */
function daysOfMonth(days: MonthDays, start: number, length: number): number[] {
  const found = new Set<number>();
  for (const n of days.monthdays) found.add(n > 0 ? n : length + n + 1);
  const firstWeekday = weekdayOf(start);
  for (const [weekday, n] of days.nweekdays) {
    if (n > 0) found.add(1 + ((weekday - firstWeekday + 7) % 7) + (n - 1) * 7);
    else found.add(length - ((((firstWeekday + length - 1) % 7) - weekday + 7) % 7) - (-n - 1) * 7);
  }
  return [...found].filter((day) => day >= 1 && day <= length).sort((a, b) => a - b);
}

/** `gridOccurrencesBetween` of a monthly rule, between `lower` and `end`, both included. */
function monthlyOccurrencesBetween(grid: Grid, days: MonthDays, lower: number, end: number): number[] {
  const out: number[] = [];
  const lowerDate = new Date(lower);
  const lowerMonth = lowerDate.getUTCFullYear() * 12 + lowerDate.getUTCMonth();
  let month = days.first + Math.max(0, Math.floor((lowerMonth - days.first) / days.interval)) * days.interval;
  for (; ; month += days.interval) {
    const year = Math.floor(month / 12);
    const start = Date.UTC(year, month % 12, 1);
    if (start > end) return out;
    const length = Math.round((Date.UTC(year, (month % 12) + 1, 1) - start) / DAY_MS);
    for (const day of daysOfMonth(days, start, length)) {
      for (const time of grid.times) {
        const at = start + (day - 1) * DAY_MS + time;
        if (at > end) return out;
        if (at >= lower) out.push(at);
      }
    }
  }
}

function readRule(text: string): ReadRule | null {
  const known = readRules.get(text);
  if (known !== undefined) return known;
  let read: ReadRule | null = null;
  const parsed = parseTaskRule(text);
  if (parsed && isPresent(parsed.freq)) {
    try {
      // No result cache: the occurrences are worked out afresh at each drawing.
      const engine = new RRule(parsed, true);
      read = { engine, movable: movableParts(parsed, engine), grid: gridOf(parsed, engine) };
    } catch {
      read = null;
    }
  }
  if (readRules.size >= MAX_READ_RULES) readRules.clear();
  readRules.set(text, read);
  return read;
}


/**
 * The start of the rule's last period (day, week, month or year on the rule's own UTC fields, in
 * steps of its interval) that begins after DTSTART and no later than `from`; undefined when the
 * walk from DTSTART reaches `from` within its first period anyway. Every occurrence from there
 * on is one of the walk from DTSTART, and none before it can fall on or after `from`.
 */
function laterWalkStart(engine: RRule, from: Date): number | undefined {
  const { dtstart, freq, interval, wkst } = engine.options;
  const steps = (periods: number) => Math.floor(periods / interval) * interval;
  let start: number | undefined;
  if (freq === Frequency.DAILY) {
    const first = utcMidnight(dtstart);
    start = first + steps(Math.floor((utcMidnight(from) - first) / DAY_MS)) * DAY_MS;
  } else if (freq === Frequency.WEEKLY) {
    const first = weekStartOf(dtstart, wkst);
    start = first + steps(Math.floor(Math.round((weekStartOf(from, wkst) - first) / DAY_MS) / 7)) * 7 * DAY_MS;
  } else if (freq === Frequency.MONTHLY) {
    const months = (from.getUTCFullYear() - dtstart.getUTCFullYear()) * 12 + from.getUTCMonth() - dtstart.getUTCMonth();
    start = Date.UTC(dtstart.getUTCFullYear(), dtstart.getUTCMonth() + steps(months), 1);
  } else if (freq === Frequency.YEARLY) {
    start = Date.UTC(dtstart.getUTCFullYear() + steps(from.getUTCFullYear() - dtstart.getUTCFullYear()), 0, 1);
  }
  return start !== undefined && start > dtstart.getTime() ? start : undefined;
}

/**
 * The occurrences of a rule text between two instants, both included, in order: the same as a
 * walk from its DTSTART, but started at a period near `from` where no earlier occurrence matters.
 */
export function ruleOccurrencesBetween(text: string, from: Date, to: Date): Date[] {
  return ruleInstantsBetween(text, from, to).map((at) => new Date(at));
}

/** `ruleOccurrencesBetween` as instants in ms. */
function ruleInstantsBetween(text: string, from: Date, to: Date): number[] {
  const read = readRule(text);
  if (!read) return [];
  if (read.grid) return gridOccurrencesBetween(read.grid, from.getTime(), to.getTime());
  const at = read.movable ? laterWalkStart(read.engine, from) : undefined;
  let engine = read.engine;
  if (at !== undefined && read.movable) {
    if (read.moved?.at !== at) read.moved = { at, engine: new RRule({ ...read.movable, dtstart: new Date(at) }, true) };
    engine = read.moved.engine;
  }
  return engine.between(from, to, true).map((instant) => instant.getTime());
}

/**
 * The occurrences of the tasks within the device's calendar days from the day of `from` to the
 * day of `to` (from 00:00:00 of the first to 23:59:59 of the last, local time), sorted by start
 * (stable: equal starts keep the order of the tasks, then of the rule). A repeating task gives
 * each occurrence of its rule in the window, bounds included; a one-off task counts only when its
 * start lies strictly inside the window.
 */
export function getEventsForDayNew(tasks: readonly Task[], from: Date, to: Date): TaskOccurrence[] {
  const windowStart = startOfLocalDay(from);
  const windowEnd = endOfLocalDay(to);
  const occurrences: TaskOccurrence[] = [];
  // Each start's whole second, which sorts as the stored date and time texts do.
  const starts: number[] = [];
  for (const task of tasks) {
    if (task.recurrence_rule) {
      const instants = ruleInstantsBetween(task.recurrence_rule, windowStart, windowEnd);
      if (instants.length === 0) continue;
      const make = taskOccurrenceMaker(task);
      for (const at of instants) {
        starts.push(floor(at / 1000));
        occurrences.push(make(at));
      }
    } else {
      const start = getNonUTCDateObject(task.start_date, task.start_time).getTime();
      if (start > windowStart.getTime() && start < windowEnd.getTime()) {
        starts.push(Math.floor(start / 1000));
        occurrences.push(makeTaskOccurrence(task, new Date(start)));
      }
    }
  }
  return inStartOrder(occurrences, starts, Math.floor(windowStart.getTime() / 1000), Math.floor(windowEnd.getTime() / 1000));
}

/**
 * The occurrences sorted by start, equal starts kept in their order. Each start (a second from
 * `first` to `last`) and its place make one number, so a plain numeric sort does it; a window too
 * long for that sorts with a comparison.
 */
function inStartOrder(occurrences: TaskOccurrence[], starts: number[], first: number, last: number): TaskOccurrence[] {
  const count = occurrences.length;
  if ((last - first + 1) * count > Number.MAX_SAFE_INTEGER) {
    const order = occurrences.map((_, index) => index);
    // Array.prototype.sort is stable.
    return order.sort((a, b) => starts[a]! - starts[b]!).map((index) => occurrences[index]!);
  }
  const keys = new Float64Array(count);
  for (let index = 0; index < count; index += 1) keys[index] = (starts[index]! - first) * count + index;
  keys.sort();
  const sorted = new Array<TaskOccurrence>(count);
  for (let index = 0; index < count; index += 1) sorted[index] = occurrences[keys[index]! % count]!;
  return sorted;
}
