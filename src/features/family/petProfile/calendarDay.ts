import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';

import { toDateInputValue } from '@/ui/dateInputValue';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored calendar day ("yyyy-MM-dd") as midnight local time of that same day, whatever the
 * device's zone; undefined for a missing or malformed text or a day that does not exist.
 */
export function calendarDayToDate(text: string | null | undefined): Date | undefined {
  const match = text ? CALENDAR_DAY.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise read as 19xx
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The local calendar day of an instant, as stored ("yyyy-MM-dd"): the same text a date input writes. */
export function dateToCalendarDay(date: Date): string {
  return toDateInputValue(date);
}

/** Today as of `now`, at local midnight: the latest day a birth or adoption date may take. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export type ElapsedUnit = 'years' | 'months' | 'days';

/**
 * How long ago a calendar day was, counted from its local midnight: full years when at least
 * one, else full months when at least one, else full days. Counts are absolute, so a day in the
 * future counts the same way. Undefined without a valid day.
 */
export function elapsedSince(day: string | null | undefined, now: Date): { unit: ElapsedUnit; num: number } | undefined {
  const start = calendarDayToDate(day);
  if (!start) return undefined;
  const years = Math.abs(differenceInYears(now, start));
  if (years >= 1) return { unit: 'years', num: years };
  const months = Math.abs(differenceInMonths(now, start));
  if (months >= 1) return { unit: 'months', num: months };
  return { unit: 'days', num: Math.abs(differenceInDays(now, start)) };
}
