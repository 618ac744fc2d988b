import { localDayOfStart } from '@/data/dates';
import type { PetLog } from '@/data/petLogs';

import { utcDateText } from './generateDateArray';

type DayLog = Pick<PetLog, 'start_date' | 'start_time'>;

/** A calendar month; `month` runs from 1 (January) to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export interface GridDay {
  /** "yyyy-MM-dd" */
  date: string;
  dayOfMonth: number;
  inMonth: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The month of the device's calendar day of an instant, the day on which statistics count a log written now. */
export function monthOfInstant(instant: Date | number): YearMonth {
  const date = new Date(instant);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month `delta` months away; the day of the month plays no part, so the 31st cannot skip one. */
export function addMonths({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function isSameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "yyyy-MM-" of a month: the start of the date texts of its days. */
export function monthPrefix({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
}

/** The days from the Sunday on or before the month's first day to the Saturday on or after its last. */
export function monthGridDays(displayed: YearMonth): GridDay[] {
  const first = Date.UTC(displayed.year, displayed.month - 1, 1);
  const last = Date.UTC(displayed.year, displayed.month, 0);
  const start = first - new Date(first).getUTCDay() * DAY_MS;
  const end = last + (6 - new Date(last).getUTCDay()) * DAY_MS;
  const prefix = monthPrefix(displayed);
  const days: GridDay[] = [];
  // Whole UTC days: the calendar's days, with no daylight-saving change in between.
  for (let day = start; day <= end; day += DAY_MS) {
    const date = utcDateText(day);
    days.push({ date, dayOfMonth: new Date(day).getUTCDate(), inMonth: date.startsWith(prefix) });
  }
  return days;
}

/**
 * The number of logs per day, each on the device's calendar day of its start. Days after `today`
 * (a "yyyy-MM-dd" local day) have no count, whatever is logged on them.
 */
export function countsByDay(logs: readonly DayLog[], today: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const log of logs) {
    const day = localDayOfStart(log);
    if (day > today) continue;
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/** The share, in whole percent, of the month's days up to `today` with at least one log. */
export function shareOfDays(logs: readonly DayLog[], displayed: YearMonth, today: string): number {
  const prefix = monthPrefix(displayed);
  const days = new Set(logs.map(localDayOfStart).filter((day) => day.startsWith(prefix) && day <= today));
  return Math.round((100 * days.size) / daysInMonth(displayed));
}

/** A local date on the month's first day, for formatting its name ("MMMM yyyy"). */
export function monthTitleDate({ year, month }: YearMonth): Date {
  return new Date(year, month - 1, 1, 12);
}

/** Local dates of a Sunday-to-Saturday week, for formatting weekday names ("E"). */
export function weekdayTitleDates(): Date[] {
  // 1 January 2023 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + i, 12));
}
