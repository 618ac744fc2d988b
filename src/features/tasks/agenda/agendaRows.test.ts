import { formatRelative } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

import type { TaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { buildAgendaRows, dayHeadingText } from './agendaRows';

const occurrence = (id: string, start_date: string, start_time = '08:00:00'): TaskOccurrence => ({
  ...makeTask(),
  id,
  originalId: id,
  start_date,
  start_time,
});

// Noon on Wednesday 2025-03-12, device time: the local date is the 12th in every zone.
const now = new Date(2025, 2, 12, 12, 0);
const shape = (rows: ReturnType<typeof buildAgendaRows>) =>
  rows.map((row) => (row.type === 'heading' ? `heading ${row.date}` : row.type === 'task' ? `task ${row.occurrence.id}` : row.type));

describe('buildAgendaRows', () => {
  it('without occurrences: Today and the next days, each empty, then the footer', () => {
    expect(shape(buildAgendaRows([], now))).toEqual(['today', 'empty', 'nextDays', 'empty', 'footer']);
  });

  it('groups occurrences by start date, with the Today block when none falls on today', () => {
    const rows = buildAgendaRows(
      [occurrence('a', '2025-03-13'), occurrence('b', '2025-03-13', '09:00:00'), occurrence('c', '2025-03-20')],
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

  it('leaves the Today block out when the first occurrence falls on the device date', () => {
    expect(shape(buildAgendaRows([occurrence('a', '2025-03-12')], now))).toEqual(['heading 2025-03-12', 'task a', 'footer']);
  });

  it('keys a row by its series and start, not by the occurrence id made at each drawing', () => {
    const first = buildAgendaRows([{ ...occurrence('x', '2025-03-13'), originalId: 'series' }], now);
    const again = buildAgendaRows([{ ...occurrence('y', '2025-03-13'), originalId: 'series' }], now);
    expect(first.map((row) => row.key)).toEqual(again.map((row) => row.key));
  });
});

describe('dayHeadingText', () => {
  const formatters = (locale = enUS) => ({
    formatRelative: (date: Date, base: Date) => formatRelative(date, base, { locale }),
    formatMediumDate: (date: Date) => new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(date),
  });

  it.each([
    ['today', '2025-03-12', '08:00:00', 'Today'],
    ['tomorrow', '2025-03-13', '23:30:00', 'Tomorrow'],
    ['a later day of this week', '2025-03-15', '06:00:00', 'Saturday'],
    ['the Sunday that starts next week', '2025-03-16', '06:00:00', 'Mar 16, 2025'],
    ['a day further on', '2025-04-02', '08:00:00', 'Apr 2, 2025'],
  ])('%s reads %s', (_case, date, time, expected) => {
    expect(dayHeadingText(date, time, now, formatters())).toBe(expected);
  });

  it('takes the wording from the app language', () => {
    expect(dayHeadingText('2025-03-12', '08:00:00', now, formatters(es))).toBe('Hoy');
    expect(dayHeadingText('2025-03-13', '08:00:00', now, formatters(es))).toBe('Mañana');
  });
});
