import { getDateStringFromISO, getNonUTCDateObject } from '@/data/dates';

/**
 * A record's end date moved by as many days as its start date moves to `startDate`, so a task that
 * runs past midnight UTC keeps its end on the later day; without a readable end, `startDate` itself.
 */
export function movedEndDate(record: { start_date: string; end_date: string | null }, startDate: string): string {
  if (!record.end_date) return startDate;
  const shift = getNonUTCDateObject(startDate, null).getTime() - getNonUTCDateObject(record.start_date, null).getTime();
  const end = getNonUTCDateObject(record.end_date, null).getTime() + shift;
  return Number.isFinite(end) ? getDateStringFromISO(new Date(end).toISOString()) : startDate;
}
