import { Frequency, RRule, type Options } from 'rrule';

import { endOfLocalDay, getNonUTCDateObject, getUTCDateText, getUTCTimeText, startOfLocalDay } from '@/data/dates';
import type { ZoneClock } from '@/data/timeZones';
import { readTaskRule } from '@/features/tasks/rules/ruleText';
import { taskOccurrenceMaker } from '@/features/tasks/store/makeTaskOccurrence';
import type { Task, TaskOccurrence } from '@/features/tasks/store/Task';

const DAY_MS = 24 * 60 * 60 * 1000;
// Read once for the loops over every occurrence: a global's lookup is many times slower than a
// module constant's where the code runs in a sandbox context (as under the tests).
const { floor } = Math;

/**
 * A rule text read once: its engine, and what a walk started later needs to give the same instants.
 * The engine walks the rule's wall clock (for a rule in UTC, the instants themselves); a rule in a
 * zone has the clock that reads them as instants, and its UNTIL as an instant. A COUNT is turned
 * into an UNTIL at its last occurrence, worked out once for the text, so that no walk needs to
 * count from DTSTART.
 */
interface ReadRule {
  engine: RRule;
  clock?: ZoneClock;
  /** The last instant of a rule in a zone that has an UNTIL. */
  until?: number;
  /** The rule's parts with those that rrule derives from DTSTART written out; absent when a walk cannot start later. */
  movable?: Partial<Options>;
  /** The last later-started engine, reused while the walk starts at the same instant. */
  moved?: { at: number; engine: RRule };
  /** For a plain daily, weekly or monthly rule: its occurrences worked out without the engine. */
  grid?: Grid;
}

/**
 * A daily or weekly rule with no parts but times of day and plain weekdays: every `interval`
 * days (or weeks from WKST) from DTSTART's, at each time of day, on the listed weekdays.
 */
interface Grid {
  /** The first period's start (midnight of DTSTART's day or of its week's WKST day, on the rule's clock). */
  first: number;
  /** Period length times interval, in ms. */
  step: number;
  dtstart: number;
  /** The last wall-clock value (the engine's UNTIL). */
  untilWall?: number;
  /** Reads wall-clock values of a rule in a zone as instants. */
  clock?: ZoneClock;
  /** The last instant of a rule in a zone that has an UNTIL. */
  until?: number;
  /** Offsets within a period of the days it holds, ascending (weekly: from WKST; daily: 0). */
  days: number[];
  /** For a daily rule limited to some weekdays: rrule's weekday numbers (Monday 0). */
  weekdays?: Set<number>;
  /** Offsets of the times of day, in the rule's order. */
  times: number[];
  /** The stored time text ("HH:mm:ss") of each time of day. */
  timeTexts: string[];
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
  /** The days worked out for a month's first weekday and length (`weekday * 32 + length`): 28 kinds of month. */
  known: (number[] | undefined)[];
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
 * that repeats by the hour, minute or second, or by Easter, is walked from its DTSTART.
 */
function movableParts(parsed: Partial<Options>, engine: RRule): Partial<Options> | undefined {
  const { freq } = parsed;
  if (isPresent(parsed.count) || isPresent(parsed.byeaster)) return undefined;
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
  if (isPresent(parsed.count) || isPresent(o.byeaster)) return undefined;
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
      known: [],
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
    timeTexts: times.map((time) => getUTCTimeText(time)),
  };
  if (o.until) grid.untilWall = o.until.getTime();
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
 * The occurrences found in one drawing, task by task: each one's instant, the task's place in the
 * list and the place of its time of day among its grid's (-1 without a grid).
 */
class Found {
  count = 0;
  at = new Float64Array(1024);
  task = new Int32Array(1024);
  time = new Int32Array(1024);
  /** Room for `startOrder`'s keys and two orders, as long as `at`. */
  sortRoom?: [Int32Array, Int32Array, Int32Array];

  add(at: number, task: number, time: number): void {
    if (this.count === this.at.length) this.grow();
    this.at[this.count] = at;
    this.task[this.count] = task;
    this.time[this.count] = time;
    this.count += 1;
  }

  private grow(): void {
    const size = this.count * 2;
    const { at, task, time } = this;
    this.at = new Float64Array(size);
    this.task = new Int32Array(size);
    this.time = new Int32Array(size);
    this.at.set(at);
    this.task.set(task);
    this.time.set(time);
    this.sortRoom = undefined;
  }
}

/** A drawing's `Found`, kept for the next drawing unless it grew past this many occurrences. */
let keptFound: Found | undefined;
const KEPT_FOUND_LIMIT = 1 << 17;

function foundForDrawing(): Found {
  const found = keptFound ?? new Found();
  keptFound = undefined;
  found.count = 0;
  return found;
}

function keepFound(found: Found): void {
  if (found.at.length <= KEPT_FOUND_LIMIT) keptFound = found;
}

/**
 * Adds the occurrences of a grid between two instants, both included, as rrule gives them: period
 * by period and day by day, the times of each day in the rule's order, stopping at the first past
 * UNTIL or `to`. A grid in a zone is walked on its wall clock from a day before `from` (a wall
 * clock lies within a day of its instant), each value read as an instant.
 */
function addGridOccurrences(grid: Grid, from: number, to: number, found: Found, task: number): void {
  const { clock } = grid;
  const walk: GridWalk = {
    lower: Math.max(clock ? from - DAY_MS : from, grid.dtstart),
    endWall: Math.min(clock ? to + DAY_MS : to, grid.untilWall ?? Number.POSITIVE_INFINITY),
    from,
    end: Math.min(to, grid.until ?? Number.POSITIVE_INFINITY),
    clock,
    found,
    task,
  };
  if (grid.monthly) {
    addMonthlyOccurrences(grid, grid.monthly, walk);
    return;
  }
  const { times } = grid;
  // The last period that starts no later than `lower`: none before it can reach `lower`.
  let period = grid.first + Math.max(0, Math.floor((walk.lower - grid.first) / grid.step)) * grid.step;
  for (; period <= walk.endWall; period += grid.step) {
    for (const dayOffset of grid.days) {
      const day = period + dayOffset;
      if (grid.weekdays && !grid.weekdays.has(weekdayOf(day))) continue;
      for (let slot = 0; slot < times.length; slot += 1) {
        if (!addAt(walk, day + times[slot]!, slot)) return;
      }
    }
  }
}

/** One grid's walk between two instants: bounds on its wall clock and as instants, and where it adds. */
interface GridWalk {
  /** The first wall-clock value that counts (DTSTART, or the walk's start). */
  lower: number;
  /** The last wall-clock value that counts (UNTIL, or the walk's end). */
  endWall: number;
  /** The first and last instants that count. */
  from: number;
  end: number;
  clock: ZoneClock | undefined;
  found: Found;
  task: number;
}

/** Adds a grid's wall-clock value as an occurrence when it counts; false once the walk is past its end. */
function addAt(walk: GridWalk, wall: number, slot: number): boolean {
  if (wall > walk.endWall) return false;
  if (wall < walk.lower) return true;
  if (!walk.clock) {
    walk.found.add(wall, walk.task, slot);
    return true;
  }
  const at = walk.clock.instantOf(wall);
  if (at > walk.end) return false;
  // The stored time text of an instant in a zone is not the slot's: it is made from the instant.
  if (at >= walk.from) walk.found.add(at, walk.task, -1);
  return true;
}

/** rrule's weekday (Monday 0) of a UTC midnight: 1 January 1970 was a Thursday. */
const weekdayOf = (midnight: number) => (((midnight / DAY_MS + 3) % 7) + 7) % 7;

/** The days (1 to `length`, ascending, each once) of a month that starts on `start` (UTC midnight). */
function daysOfMonth(days: MonthDays, start: number, length: number): number[] {
  const firstWeekday = weekdayOf(start);
  const kind = firstWeekday * 32 + length;
  const known = days.known[kind];
  if (known) return known;
  const found = new Set<number>();
  for (const n of days.monthdays) found.add(n > 0 ? n : length + n + 1);
  for (const [weekday, n] of days.nweekdays) {
    if (n > 0) found.add(1 + ((weekday - firstWeekday + 7) % 7) + (n - 1) * 7);
    else found.add(length - ((((firstWeekday + length - 1) % 7) - weekday + 7) % 7) - (-n - 1) * 7);
  }
  const list = [...found].filter((day) => day >= 1 && day <= length).sort((a, b) => a - b);
  days.known[kind] = list;
  return list;
}

/** `addGridOccurrences` of a monthly rule. */
function addMonthlyOccurrences(grid: Grid, days: MonthDays, walk: GridWalk): void {
  const { times } = grid;
  const lowerDate = new Date(walk.lower);
  const lowerMonth = lowerDate.getUTCFullYear() * 12 + lowerDate.getUTCMonth();
  let month = days.first + Math.max(0, Math.floor((lowerMonth - days.first) / days.interval)) * days.interval;
  for (; ; month += days.interval) {
    const year = Math.floor(month / 12);
    const start = Date.UTC(year, month % 12, 1);
    if (start > walk.endWall) return;
    const length = Math.round((Date.UTC(year, (month % 12) + 1, 1) - start) / DAY_MS);
    for (const day of daysOfMonth(days, start, length)) {
      for (let slot = 0; slot < times.length; slot += 1) {
        if (!addAt(walk, start + (day - 1) * DAY_MS + times[slot]!, slot)) return;
      }
    }
  }
}

function readRule(text: string): ReadRule | null {
  const known = readRules.get(text);
  if (known !== undefined) return known;
  let read: ReadRule | null = null;
  const rule = readTaskRule(text);
  if (rule && isPresent(rule.options.freq)) {
    try {
      const options = withoutCount(rule.options);
      // No result cache: the occurrences are worked out afresh at each drawing.
      const engine = new RRule(options, true);
      read = { engine, movable: movableParts(options, engine), grid: gridOf(options, engine) };
      if (rule.clock) {
        read.clock = rule.clock;
        if (read.grid) read.grid.clock = rule.clock;
      }
      if (rule.until && rule.clock) {
        read.until = rule.until.getTime();
        if (read.grid) read.grid.until = read.until;
      }
    } catch {
      read = null;
    }
  }
  if (readRules.size >= MAX_READ_RULES) readRules.clear();
  readRules.set(text, read);
  return read;
}

/**
 * A rule's parts with a COUNT replaced by the UNTIL of its last occurrence (on the rule's wall
 * clock): the same occurrences, and a walk may start anywhere. Worked out once per rule text,
 * counted on the rule's grid where it has one, else by the engine's walk.
 */
function withoutCount(options: Partial<Options>): Partial<Options> {
  if (!isPresent(options.count)) return options;
  const endless = { ...options, count: null };
  const engine = new RRule(endless, true);
  // The engine gives a day's times in the order the parts list them: only when that order is the
  // clock's do the first COUNT occurrences end at an instant.
  const ascending = (list: number[] | null) => !list || list.every((value, i) => i === 0 || list[i - 1]! < value);
  if (![engine.options.byhour, engine.options.byminute, engine.options.bysecond].every(ascending)) return options;
  const grid = gridOf(endless, engine);
  const last = grid ? countedGridWall(grid, options.count!) : new RRule(options, true).all().at(-1)?.getTime();
  const dtstart = options.dtstart?.getTime() ?? 0;
  return { ...endless, until: new Date(last ?? dtstart - 1000) };
}

/**
 * The wall clock of a grid's `count`-th value from DTSTART (in the engine's order, UNTIL
 * respected), or undefined when it has fewer.
 */
function countedGridWall(grid: Grid, count: number): number | undefined {
  const end = grid.untilWall ?? Number.POSITIVE_INFINITY;
  let seen = 0;
  let last: number | undefined;
  // False once the count is reached or UNTIL is passed.
  const take = (wall: number) => {
    if (wall > end) return false;
    if (wall < grid.dtstart) return true;
    seen += 1;
    last = wall;
    return seen < count;
  };
  if (count <= 0) return undefined;
  const { times, monthly } = grid;
  if (monthly) {
    for (let month = monthly.first; ; month += monthly.interval) {
      const year = floor(month / 12);
      const start = Date.UTC(year, month % 12, 1);
      if (start > end || year > 9999) return last;
      const length = Math.round((Date.UTC(year, (month % 12) + 1, 1) - start) / DAY_MS);
      for (const day of daysOfMonth(monthly, start, length)) {
        for (const time of times) if (!take(start + (day - 1) * DAY_MS + time)) return last;
      }
    }
  }
  for (let period = grid.first; period <= end && period < MAX_GRID_WALL; period += grid.step) {
    for (const dayOffset of grid.days) {
      const day = period + dayOffset;
      if (grid.weekdays && !grid.weekdays.has(weekdayOf(day))) continue;
      for (const time of times) if (!take(day + time)) return last;
    }
  }
  return last;
}

/** The end of the engine's calendar: 31 December 9999. */
const MAX_GRID_WALL = Date.UTC(10000, 0, 1);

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
  const found = new Found();
  addRuleOccurrences(readRule(text), from, to, found, 0);
  return Array.from(found.at.subarray(0, found.count), (at) => new Date(at));
}

/** Adds the occurrences of a rule read by `readRule` between two instants, both included, in order. */
function addRuleOccurrences(read: ReadRule | null, from: Date, to: Date, found: Found, task: number): void {
  if (!read) return;
  if (read.grid) {
    addGridOccurrences(read.grid, from.getTime(), to.getTime(), found, task);
    return;
  }
  const { clock } = read;
  // A rule in a zone is walked on its wall clock, which lies within a day of the instant.
  const fromWall = clock ? new Date(from.getTime() - DAY_MS) : from;
  const toWall = clock ? new Date(to.getTime() + DAY_MS) : to;
  const at = read.movable ? laterWalkStart(read.engine, fromWall) : undefined;
  let engine = read.engine;
  if (at !== undefined && read.movable) {
    if (read.moved?.at !== at) read.moved = { at, engine: new RRule({ ...read.movable, dtstart: new Date(at) }, true) };
    engine = read.moved.engine;
  }
  const walked = engine.between(fromWall, toWall, true);
  if (!clock) {
    for (const instant of walked) found.add(instant.getTime(), task, -1);
    return;
  }
  const first = from.getTime();
  const last = Math.min(to.getTime(), read.until ?? Number.POSITIVE_INFINITY);
  for (const wall of walked) {
    const instant = clock.instantOf(wall.getTime());
    if (instant > last) return;
    if (instant >= first) found.add(instant, task, -1);
  }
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
  const startMs = windowStart.getTime();
  const endMs = windowEnd.getTime();
  const found = foundForDrawing();
  const timeTexts: (string[] | undefined)[] = [];
  for (let index = 0; index < tasks.length; index += 1) {
    const task = tasks[index]!;
    if (task.recurrence_rule) {
      const read = readRule(task.recurrence_rule);
      timeTexts.push(read?.grid?.timeTexts);
      addRuleOccurrences(read, windowStart, windowEnd, found, index);
    } else {
      timeTexts.push(undefined);
      const start = getNonUTCDateObject(task.start_date, task.start_time).getTime();
      if (start > startMs && start < endMs) found.add(start, index, -1);
    }
  }
  const { count } = found;
  const order = startOrder(found, floor(startMs / 1000), floor(endMs / 1000));
  // Made in start order: the stored date texts are then one per day of the window, in turn.
  const makers: (ReturnType<typeof taskOccurrenceMaker> | undefined)[] = [];
  const dateTexts: string[] = [];
  const firstDay = floor(startMs / DAY_MS);
  const occurrences = new Array<TaskOccurrence>(count);
  for (let place = 0; place < count; place += 1) {
    const entry = order[place]!;
    const at = found.at[entry]!;
    const index = found.task[entry]!;
    const slot = found.time[entry]!;
    const day = floor(at / DAY_MS) - firstDay;
    let date = dateTexts[day];
    if (date === undefined) {
      date = getUTCDateText(at);
      dateTexts[day] = date;
    }
    let make = makers[index];
    if (!make) {
      make = taskOccurrenceMaker(tasks[index]!);
      makers[index] = make;
    }
    occurrences[place] = make(at, date, slot < 0 ? undefined : timeTexts[index]![slot]);
  }
  keepFound(found);
  return occurrences;
}

/** Bits of the start sorted in one pass of `startOrder`. */
const DIGIT_BITS = 12;
const DIGIT_MASK = (1 << DIGIT_BITS) - 1;
const digitStarts = new Int32Array(DIGIT_MASK + 1);

/**
 * The places of the found occurrences sorted by start's whole second (a second from `first` to
 * `last`), equal starts kept in their order: a radix sort, a pass per 12 bits of the seconds since
 * `first` (two for half a year). A window too long for 31 bits sorts with a comparison.
 */
function startOrder(found: Found, first: number, last: number): Int32Array {
  const { count } = found;
  if (last - first >= 2 ** 31) {
    const seconds = Array.from(found.at.subarray(0, count), (at) => floor(at / 1000));
    return Int32Array.from({ length: count }, (_, entry) => entry).sort((a, b) => seconds[a]! - seconds[b]! || a - b);
  }
  const size = found.at.length;
  found.sortRoom ??= [new Int32Array(size), new Int32Array(size), new Int32Array(size)];
  const keys = found.sortRoom[0];
  let order = found.sortRoom[1];
  let next = found.sortRoom[2];
  for (let entry = 0; entry < count; entry += 1) {
    order[entry] = entry;
    keys[entry] = floor(found.at[entry]! / 1000) - first;
  }
  const starts = digitStarts;
  for (let shift = 0; shift < 31 && (last - first) >>> shift !== 0; shift += DIGIT_BITS) {
    starts.fill(0);
    for (let entry = 0; entry < count; entry += 1) starts[(keys[entry]! >>> shift) & DIGIT_MASK]! += 1;
    let sum = 0;
    for (let digit = 0; digit <= DIGIT_MASK; digit += 1) {
      const size = starts[digit]!;
      starts[digit] = sum;
      sum += size;
    }
    for (let place = 0; place < count; place += 1) {
      const entry = order[place]!;
      const digit = (keys[entry]! >>> shift) & DIGIT_MASK;
      next[starts[digit]!] = entry;
      starts[digit]! += 1;
    }
    const sorted = next;
    next = order;
    order = sorted;
  }
  return order;
}
