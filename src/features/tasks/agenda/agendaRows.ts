import { isSameWeek } from 'date-fns/isSameWeek';

import { getNonUTCDateObject, localDayOf, localDayOfStart } from '@/data/dates';
import { capitaliseFirst } from '@/features/tasks/card/taskCardText';
import type { TaskOccurrence } from '@/features/tasks/store';

/** Days the agenda shows when first drawn, and the days each "Show more days" adds. */
export const AGENDA_INITIAL_DAYS = 180;
export const AGENDA_MORE_DAYS = 30;

export type AgendaRow =
  | { type: 'today'; key: string }
  | { type: 'nextDays'; key: string }
  | { type: 'empty'; key: string }
  /** `day` is the device's calendar day of the group; `date` and `time` the stored start of its first row. */
  | { type: 'heading'; key: string; day: string; date: string; time: string }
  | { type: 'task'; key: string; occurrence: TaskOccurrence }
  | { type: 'footer'; key: string };

/**
 * The rows of the agenda for its occurrences (sorted by start): the "Today" block when nothing
 * falls on the device's calendar day today, a heading before each new local day of the starts,
 * one task row per occurrence, the "Next days" block when there is none at all, and the footer.
 */
export function buildAgendaRows(occurrences: readonly TaskOccurrence[], now: Date): AgendaRow[] {
  const rows: AgendaRow[] = [];
  const days = occurrences.map(localDayOfStart);
  if (days[0] !== localDayOf(now)) {
    rows.push({ type: 'today', key: 'today' }, { type: 'empty', key: 'today-empty' });
  }
  occurrences.forEach((occurrence, index) => {
    const day = days[index] ?? '';
    if (index === 0 || day !== days[index - 1]) {
      rows.push({ type: 'heading', key: `day-${day}`, day, date: occurrence.start_date, time: occurrence.start_time });
    }
    // Occurrence ids are made anew at every drawing; the series and start name the row for good.
    rows.push({ type: 'task', key: `${occurrence.originalId}@${occurrence.start_date}T${occurrence.start_time}`, occurrence });
  });
  if (occurrences.length === 0) rows.push({ type: 'nextDays', key: 'next-days' }, { type: 'empty', key: 'next-days-empty' });
  rows.push({ type: 'footer', key: 'footer' });
  return rows;
}

export interface DayHeadingFormatters {
  /** Relative wording of a date against now, in the app language ("today at 8:00 AM"). */
  formatRelative: (date: Date, base: Date) => string;
  /** The date in the device locale's medium style. */
  formatMediumDate: (date: Date) => string;
}

/**
 * The heading of one day of the agenda, from the stored start of its first row: the day is that
 * start's calendar day on the device. In the device's current week (Sunday to Saturday) the first
 * word of its relative wording (today, tomorrow, a weekday); else its medium date. The first letter
 * is upper case.
 */
export function dayHeadingText(date: string, time: string, now: Date, formatters: DayHeadingFormatters): string {
  const start = getNonUTCDateObject(date, time);
  if (Number.isNaN(start.getTime())) return date;
  if (isSameWeek(start, now, { weekStartsOn: 0 })) {
    const words = formatters.formatRelative(start, now).trim().split(/\s+/);
    return capitaliseFirst(words[0] ?? '');
  }
  return capitaliseFirst(formatters.formatMediumDate(start));
}
