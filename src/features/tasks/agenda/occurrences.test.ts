import type { Task } from '@/features/tasks/store/Task';

import { makeTaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { getEventsForDayNew } from './occurrences';

function task(overrides: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    notification_time: '5min',
    ...overrides,
  };
}

const DAILY_8 = 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
const from = new Date(Date.UTC(2025, 2, 10, 15, 30)); // 2025-03-10 15:30 UTC
const startsOf = (list: { start_date: string; start_time: string }[]) =>
  list.map((o) => `${o.start_date} ${o.start_time}`);

describe('getEventsForDayNew', () => {
  it('gives a long-running daily task one occurrence per UTC day, first and last day included', () => {
    const to = new Date(from.getTime() + 180 * 86_400_000);
    const list = getEventsForDayNew([task({ recurrence_rule: DAILY_8 })], from, to);

    expect(list).toHaveLength(181);
    expect(list[0]).toMatchObject({ start_date: '2025-03-10', start_time: '08:00:00', originalId: 'task-1' });
    expect(list.at(-1)?.start_date).toBe('2025-09-06');
    expect(new Set(list.map((o) => o.id)).size).toBe(181);
    expect(list.map((o) => o.id)).not.toContain('task-1');
  });

  it.each([
    ['earlier on the first UTC day', '2025-03-10', '01:00:00', true],
    ['at 00:00:00 of the first day', '2025-03-10', '00:00:00', false],
    ['the day before the window', '2025-03-09', '23:59:59', false],
    ['at 23:59:58 of the last day', '2025-03-12', '23:59:58', true],
    ['at 23:59:59 of the last day', '2025-03-12', '23:59:59', false],
  ])('a one-off task %s: listed %s', (_case, date, time, listed) => {
    const to = new Date(Date.UTC(2025, 2, 12, 3));
    const list = getEventsForDayNew([task({ start_date: date, start_time: time })], from, to);
    expect(list.length).toBe(listed ? 1 : 0);
    if (listed) expect(list[0]).toMatchObject({ id: 'task-1', originalId: 'task-1', start_date: date, start_time: time });
  });

  it.each([
    ['00:00:00', 'DTSTART:20250310T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=0;BYMINUTE=0;BYSECOND=0', '2025-03-10 00:00:00'],
    ['23:59:59', 'DTSTART:20250101T235959Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=23;BYMINUTE=59;BYSECOND=59', '2025-03-12 23:59:59'],
  ])('a repeating occurrence exactly at %s on a window bound is listed', (_time, rule, expected) => {
    const to = new Date(Date.UTC(2025, 2, 12, 3));
    const list = startsOf(getEventsForDayNew([task({ recurrence_rule: rule })], from, to));
    expect(list).toContain(expected);
  });

  it('shifts the end by the stored duration, and leaves it empty when there is none', () => {
    const to = new Date(Date.UTC(2025, 2, 10));
    const series = { recurrence_rule: DAILY_8, start_date: '2020-01-01' };
    const withEnd = task({ ...series, end_date: '2020-01-01', end_time: '08:45:30' });
    const zero = task({ ...series, end_date: '2020-01-01', end_time: '08:00:00' });
    const [a] = getEventsForDayNew([withEnd], from, to);
    const [b] = getEventsForDayNew([zero], from, to);
    expect(a).toMatchObject({ end_date: '2025-03-10', end_time: '08:45:00' });
    expect(b).toMatchObject({ end_date: null, end_time: null });
  });

  it('carries an end across midnight into the next UTC day', () => {
    const occurrence = makeTaskOccurrence(
      task({ start_time: '23:30:00', end_date: '2025-01-02', end_time: '00:15:00', recurrence_rule: DAILY_8 }),
      new Date(Date.UTC(2025, 4, 31, 23, 30)),
    );
    expect(occurrence).toMatchObject({ start_date: '2025-05-31', end_date: '2025-06-01', end_time: '00:15:00' });
  });

  it('sorts by start and keeps the order of the tasks for equal starts', () => {
    const to = new Date(Date.UTC(2025, 2, 11));
    const list = getEventsForDayNew(
      [
        task({ id: 'late', start_date: '2025-03-11', start_time: '09:00:00' }),
        task({ id: 'b', recurrence_rule: DAILY_8 }),
        task({ id: 'a', start_date: '2025-03-10', start_time: '08:00:00' }),
      ],
      from,
      to,
    );
    expect(list.map((o) => `${o.start_date} ${o.originalId}`)).toEqual([
      '2025-03-10 b',
      '2025-03-10 a',
      '2025-03-11 b',
      '2025-03-11 late',
    ]);
  });

  it('lists nothing of a series after its UNTIL, and nothing of an unreadable rule', () => {
    const to = new Date(Date.UTC(2025, 2, 20));
    const ended = `${DAILY_8.split('\n')[0]}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0;UNTIL=20250312T075900Z`;
    expect(startsOf(getEventsForDayNew([task({ recurrence_rule: ended })], from, to))).toEqual([
      '2025-03-10 08:00:00',
      '2025-03-11 08:00:00',
    ]);
    expect(getEventsForDayNew([task({ recurrence_rule: 'not a rule' })], from, to)).toEqual([]);
  });
});
