import { format, isSameWeek } from 'date-fns';

import { DATE_FORMAT, getNonUTCDateObject } from '@/data/dates';
import { capitaliseFirst } from '@/features/tasks/card/taskCardText';
import type { TaskOccurrence } from '@/features/tasks/store';

/** Days the agenda shows when first drawn, and the days each "Show more days" adds. */
export const AGENDA_INITIAL_DAYS = 180;
export const AGENDA_MORE_DAYS = 30;

export type AgendaRow =
  | { type: 'today'; key: string }
  | { type: 'nextDays'; key: string }
  | { type: 'empty'; key: string }
  | { type: 'heading'; key: string; date: string; time: string }
  | { type: 'task'; key: string; occurrence: TaskOccurrence }
  | { type: 'footer'; key: string };

/**
 * The rows of the agenda for its occurrences (sorted by start): the "Today" block when nothing
 * falls on the device's date today, a heading before each new `start_date`, one task row per
 * occurrence, the "Next days" block when there is none at all, and the footer.
 */
export function buildAgendaRows(occurrences: readonly TaskOccurrence[], now: Date): AgendaRow[] {
  const rows: AgendaRow[] = [];
  const today = format(now, DATE_FORMAT);
  if (occurrences[0]?.start_date !== today) {
    rows.push({ type: 'today', key: 'today' }, { type: 'empty', key: 'today-empty' });
  }
  occurrences.forEach((occurrence, index) => {
    if (index === 0 || occurrence.start_date !== occurrences[index - 1]?.start_date) {
      rows.push({
        type: 'heading',
        key: `day-${occurrence.start_date}`,
        date: occurrence.start_date,
        time: occurrence.start_time,
      });
    }
    // Occurrence ids are made anew at every drawing; the series and start name the row for good.
    rows.push({ type: 'task', key: `${occurrence.originalId}@${occurrence.start_date}T${occurrence.start_time}`, occurrence });
  });
  if (occurrences.length === 0) rows.push({ type: 'nextDays', key: 'next-days' }, { type: 'empty', key: 'next-days-empty' });
  rows.push({ type: 'footer', key: 'footer' });
  return rows;
}

/** A "yyyy-MM-dd" date and "HH:mm:ss" time as that local wall-clock moment of the device. */
function localWallClock(date: string, time: string): Date {
  const floating = getNonUTCDateObject(date, time);
  if (Number.isNaN(floating.getTime())) return floating;
  return new Date(
    floating.getUTCFullYear(),
    floating.getUTCMonth(),
    floating.getUTCDate(),
    floating.getUTCHours(),
    floating.getUTCMinutes(),
    floating.getUTCSeconds(),
  );
}

export interface DayHeadingFormatters {
  /** Relative wording of a date against now, in the app language ("today at 8:00 AM"). */
  formatRelative: (date: Date, base: Date) => string;
  /** The date in the device locale's medium style. */
  formatMediumDate: (date: Date) => string;
}

/**
 * The heading of one day of the agenda. Its `start_date` is shown as a calendar date, without
 * conversion: in the device's current week (Sunday to Saturday) the first word of its relative
 * wording (today, tomorrow, a weekday); else its medium date. The first letter is upper case.
 */
export function dayHeadingText(date: string, time: string, now: Date, formatters: DayHeadingFormatters): string {
  const day = localWallClock(date, time);
  if (Number.isNaN(day.getTime())) return date;
  if (isSameWeek(day, now, { weekStartsOn: 0 })) {
    const words = formatters.formatRelative(day, now).trim().split(/\s+/);
    return capitaliseFirst(words[0] ?? '');
  }
  return capitaliseFirst(formatters.formatMediumDate(day));
}
