import { localDayOfStart } from '@/data/dates';
import { WeightDetail, type LogType, type PetLog } from '@/data/petLogs';
import { roundToOneDecimal } from '@/features/journal/logTypes/convertWeightToUserPreferredUnit';

import { dateTextToUTC } from './generateDateArray';
import type { StatsTimeRange } from './statsTimeRange';

/** One day of a trend chart. Bars always have a value; the weight line has none on days without a usable weight. */
export interface ChartPoint {
  date: string;
  label: string;
  value?: number;
}

export interface Domain {
  min: number;
  max: number;
}

type LogOfDay = Pick<PetLog, 'activity' | 'start_date' | 'start_time' | 'detail'>;

/** Logs by the device's calendar day of their start ("yyyy-MM-dd"), each day's logs in store order. */
export type LogsByDay<T = LogOfDay> = ReadonlyMap<string, readonly T[]>;

/**
 * Logs by kind, then by the device's calendar day of their start, each day's logs in store order:
 * grouped once per change of the logs, so that a chart's days are only looked up.
 */
export function logsByKindAndDay<T extends LogOfDay>(logs: readonly T[]): Map<LogType, Map<string, T[]>> {
  const byKind = new Map<LogType, Map<string, T[]>>();
  for (const log of logs) {
    let byDay = byKind.get(log.activity);
    if (!byDay) byKind.set(log.activity, (byDay = new Map()));
    const day = localDayOfStart(log);
    const logsOfDay = byDay.get(day);
    if (logsOfDay) logsOfDay.push(log);
    else byDay.set(day, [log]);
  }
  return byKind;
}

const NO_LOGS: LogsByDay = new Map();

/** A bar per date: the number of the kind's logs that start on it. */
export function barValues(dates: readonly string[], byDay: LogsByDay<unknown> = NO_LOGS): number[] {
  return dates.map((date) => byDay.get(date)?.length ?? 0);
}

/**
 * A weight per date: the day's first weight log in store order, in the preferred unit. A day whose
 * first weight log holds no valid weight has no value, whatever its later logs hold.
 */
export function weightValues(
  dates: readonly string[],
  weightsByDay: LogsByDay = NO_LOGS,
  toPreferredUnit: (weight: WeightDetail) => number,
): (number | undefined)[] {
  return dates.map((date) => {
    const first = weightsByDay.get(date)?.[0];
    if (!first) return undefined;
    const parsed = WeightDetail.safeParse(first.detail);
    return parsed.success ? toPreferredUnit(parsed.data) : undefined;
  });
}

/**
 * The x-axis text of a date (the day's own calendar date, whatever the time zone):
 * the short weekday for a week, the day of the month for two weeks, "MM/dd" for a month or a
 * quarter, nothing otherwise.
 */
export function dayLabel(date: string, range: StatsTimeRange, shortWeekday: (utcMidnight: number) => string): string {
  switch (range) {
    case 'past_7_days':
      return shortWeekday(dateTextToUTC(date));
    case 'past_14_days':
      return String(Number(date.slice(8, 10)));
    case 'past_30_days':
    case 'past_3_months':
      return `${date.slice(5, 7)}/${date.slice(8, 10)}`;
    default:
      return '';
  }
}

/** The average per day over the whole series, one decimal at most (0.4, 2). */
export function averagePerDay(values: readonly number[]): string {
  const sum = values.reduce((total, value) => total + value, 0);
  if (sum === 0 || values.length === 0) return '0';
  return String(roundToOneDecimal(sum / values.length));
}

/** The value of the latest day that has one, one decimal at most, or "?" (also for a latest 0). */
export function latestWeight(values: readonly (number | undefined)[]): string {
  for (let i = values.length - 1; i >= 0; i -= 1) {
    const value = values[i];
    if (value !== undefined) return value === 0 ? '?' : String(roundToOneDecimal(value));
  }
  return '?';
}

/** Bars run from 0 to the largest count, or to 1 when every day is 0. */
export function barDomain(values: readonly number[]): Domain {
  const largest = Math.max(0, ...values);
  return { min: 0, max: largest === 0 ? 1 : largest };
}

/**
 * The weight line runs from 80 % of the smallest weight (not below 0) to 120 % of the largest,
 * each rounded to a whole number; 0 to 12 without any weight. When rounding leaves no height
 * (weights below 0.5, or all 0) the top is one above the bottom, so the line can still be drawn.
 */
export function lineDomain(values: readonly (number | undefined)[]): Domain {
  const known = values.filter((value): value is number => value !== undefined);
  const smallest = known.length > 0 ? Math.min(...known) : 0;
  const largest = known.length > 0 ? Math.max(...known) : 10;
  const min = Math.max(Math.round(0.8 * smallest), 0);
  const max = Math.round(1.2 * largest);
  return { min, max: max > min ? max : min + 1 };
}

/** How many days of the series carry an x-axis label: every day below 30 days, else 8. */
export function xTickCount(days: number): number {
  return days < 30 ? days : 8;
}

/** The indexes of the labelled days: `count` days spread evenly from the first to the last. */
export function tickIndexes(days: number, count: number = xTickCount(days)): number[] {
  if (days <= 0) return [];
  if (count >= days) return Array.from({ length: days }, (_, i) => i);
  if (count <= 1) return [days - 1];
  return Array.from({ length: count }, (_, i) => Math.round((i * (days - 1)) / (count - 1)));
}

/** A day's tooltip value, or none for "No data" (no value, or 0). */
export function tooltipValue(point: ChartPoint | undefined): string | undefined {
  if (!point || point.value === undefined || point.value === 0) return undefined;
  return String(point.value);
}
