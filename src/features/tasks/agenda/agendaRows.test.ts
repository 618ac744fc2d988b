import { formatRelative } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

import { localDayOf, startOfLocalDay } from '@/data/dates';
import { CLOCK_CHANGE_DAYS, localMoment, storedAt } from '@/data/testLocalTimes';
import type { TaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { buildAgendaRows, dayHeadingText } from './agendaRows';

// Run under several zones (see .ci/run): the days here are the device's calendar days, which west
// or east of UTC are often not the UTC dates the starts are stored with.
const occurrence = (id: string, local: string): TaskOccurrence => ({
  ...makeTask(),
  id,
  originalId: id,
  ...storedAt(local),
});

// Noon on Wednesday 2025-03-12, device time.
const now = localMoment('2025-03-12 12:00');
const shape = (rows: ReturnType<typeof buildAgendaRows>) =>
  rows.map((row) => (row.type === 'heading' ? `heading ${row.day}` : row.type === 'task' ? `task ${row.occurrence.id}` : row.type));

describe('buildAgendaRows', () => {
  it('without occurrences: Today and the next days, each empty, then the footer', () => {
    expect(shape(buildAgendaRows([], now))).toEqual(['today', 'empty', 'nextDays', 'empty', 'footer']);
  });

  it('groups occurrences by local day, with the Today block when none falls on today', () => {
    const rows = buildAgendaRows(
      [occurrence('a', '2025-03-13 19:00'), occurrence('b', '2025-03-13 23:30'), occurrence('c', '2025-03-20 06:30')],
      now,
    );
    expect(shape(rows)).toEqual([
      'today',
      'empty',
      'heading 2025-03-13',
      'task a',
      'task b',
      'heading 2025-03-20',
      'task c',
      'footer',
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it.each(['06:30', '19:00', '23:30'])('leaves the Today block out when the first occurrence is at %s today', (time) => {
    expect(shape(buildAgendaRows([occurrence('a', `2025-03-12 ${time}`)], now))).toEqual(['heading 2025-03-12', 'task a', 'footer']);
  });

  const eve = (day: string) => localDayOf(startOfLocalDay(day).getTime() - 1);
  it.each([
    ['on the last evening of a month', '2025-05-31 23:30', '2025-06-01 00:30'],
    ['across the night the clocks go forward', `${eve(CLOCK_CHANGE_DAYS.forward)} 23:30`, `${CLOCK_CHANGE_DAYS.forward} 04:00`],
    ['across the night the clocks go back', `${eve(CLOCK_CHANGE_DAYS.back)} 23:30`, `${CLOCK_CHANGE_DAYS.back} 04:00`],
  ])('gives %s each start its own local day', (_case, evening, night) => {
    const rows = buildAgendaRows([occurrence('a', evening), occurrence('b', night)], localMoment(evening.replace('23:30', '18:00')));
    expect(shape(rows)).toEqual([`heading ${evening.slice(0, 10)}`, 'task a', `heading ${night.slice(0, 10)}`, 'task b', 'footer']);
  });

  it('keys a row by its series and start, not by the occurrence id made at each drawing', () => {
    const first = buildAgendaRows([{ ...occurrence('x', '2025-03-13 08:00'), originalId: 'series' }], now);
    const again = buildAgendaRows([{ ...occurrence('y', '2025-03-13 08:00'), originalId: 'series' }], now);
    expect(first.map((row) => row.key)).toEqual(again.map((row) => row.key));
  });
});

describe('dayHeadingText', () => {
  const formatters = (locale = enUS) => ({
    formatRelative: (date: Date, base: Date) => formatRelative(date, base, { locale }),
    formatMediumDate: (date: Date) => new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(date),
  });
  const heading = (local: string, locale = enUS) => {
    const { start_date, start_time } = storedAt(local);
    return dayHeadingText(start_date, start_time, now, formatters(locale));
  };

  it.each([
    ['today early', '2025-03-12 06:30', 'Today'],
    ['today at 19:00', '2025-03-12 19:00', 'Today'],
    ['today at 23:30', '2025-03-12 23:30', 'Today'],
    ['tomorrow at 23:30', '2025-03-13 23:30', 'Tomorrow'],
    ['a later day of this week', '2025-03-15 19:00', 'Saturday'],
    ['the Sunday that starts next week', '2025-03-16 06:00', 'Mar 16, 2025'],
    ['a day further on', '2025-04-02 23:30', 'Apr 2, 2025'],
  ])('%s (%s local time) reads %s', (_case, local, expected) => {
    expect(heading(local)).toBe(expected);
  });

  it('takes the wording from the app language', () => {
    expect(heading('2025-03-12 19:00', es)).toBe('Hoy');
    expect(heading('2025-03-13 23:30', es)).toBe('Mañana');
  });
});
