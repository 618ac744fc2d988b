import { localDayOf } from '@/data/dates';

import { ALL_TIME_START_DATE, STATS_DATE_RANGE_MAP, type StatsTimeRange } from './statsTimeRange';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC midnight of a "yyyy-MM-dd" text, in epoch milliseconds; NaN for another text. */
export function dateTextToUTC(text: string): number {
  const parts = DATE_TEXT.exec(text);
  if (!parts) return Number.NaN;
  return Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** The UTC calendar date of an instant as "yyyy-MM-dd" (of a UTC midnight: the day a date text names). */
export function utcDateText(instant: Date | number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** Every calendar date from `startDate` through `endDate`, both included, as "yyyy-MM-dd". */
export function generateDateArray({ startDate, endDate }: { startDate: string; endDate: string }): string[] {
  const start = dateTextToUTC(startDate);
  const end = dateTextToUTC(endDate);
  const dates: string[] = [];
  if (Number.isNaN(start) || Number.isNaN(end)) return dates;
  // Whole UTC days: no daylight-saving change can shift a step.
  for (let day = start; day <= end; day += DAY_MS) dates.push(utcDateText(day));
  return dates;
}

/** The day series of a range ending on the device's calendar day of `today`: N + 1 dates for N days back. */
export function dateSeriesOfRange(range: StatsTimeRange, today: Date | number): string[] {
  const endDate = localDayOf(today);
  const days = STATS_DATE_RANGE_MAP[range];
  const startDate = range === 'all_time' ? ALL_TIME_START_DATE : utcDateText(dateTextToUTC(endDate) - days * DAY_MS);
  return generateDateArray({ startDate, endDate });
}
