import { addDays } from 'date-fns';
import { RRule } from 'rrule';

import { endOfLocalDay, localDayOfStart, startOfLocalDay } from '@/data/dates';
import { CLOCK_CHANGE_DAYS, localMoment, ruleStamp, storedAt, ZONE } from '@/data/testLocalTimes';
import type { Task } from '@/features/tasks/store/Task';

import { getAllRuleOccurrences, getRuleOccurrencesBetween, makeDefaultTaskRule, normaliseTaskRule } from '@/features/tasks/rules/taskRules';
import { makeTaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { getEventsForDayNew, ruleOccurrencesBetween } from './occurrences';
import { testId } from '@test/ids';

function task(overrides: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    notification_time: '5min',
    ...overrides,
  };
}

const DAILY_8 = 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
// 15:30 on the device's clock: the window runs over whole local days, whatever the zone.
const from = localMoment('2025-03-10 15:30');
const startsOf = (list: { start_date: string; start_time: string }[]) =>
  list.map((o) => `${o.start_date} ${o.start_time}`);
/** A daily rule from a local wall-clock moment (no zone here changes its clocks from 10 to 12 March). */
const dailyFrom = (local: string) => `DTSTART:${ruleStamp(localMoment(local))}\nRRULE:FREQ=DAILY`;

describe('getEventsForDayNew', () => {
  it('gives a long-running daily task one occurrence per local day, first and last day included', () => {
    const to = addDays(from, 180);
    const list = getEventsForDayNew([task({ recurrence_rule: DAILY_8 })], from, to);

    expect(list).toHaveLength(181);
    expect(list[0]).toMatchObject({ start_time: '08:00:00', originalId: testId('task-1') });
    expect(localDayOfStart(list[0]!)).toBe('2025-03-10');
    expect(localDayOfStart(list.at(-1)!)).toBe('2025-09-06');
    expect(new Set(list.map(localDayOfStart)).size).toBe(181);
    expect(new Set(list.map((o) => o.id)).size).toBe(181);
    expect(list.map((o) => o.id)).not.toContain(testId('task-1'));
  });

  it.each([
    ['earlier on the first local day', '2025-03-10 01:00', true],
    ['at 00:00:00 of the first day', '2025-03-10 00:00', false],
    ['the day before the window', '2025-03-09 23:59:59', false],
    ['at 23:59:58 of the last day', '2025-03-12 23:59:58', true],
    ['at 23:59:59 of the last day', '2025-03-12 23:59:59', false],
  ])('a one-off task %s (%s local time): listed %s', (_case, local, listed) => {
    const to = localMoment('2025-03-12 03:00');
    const start = storedAt(local);
    const list = getEventsForDayNew([task(start)], from, to);
    expect(list.length).toBe(listed ? 1 : 0);
    if (listed) expect(list[0]).toMatchObject({ id: testId('task-1'), originalId: testId('task-1'), ...start });
  });

  it.each([
    ['00:00:00 of the first day', dailyFrom('2025-03-10 00:00'), '2025-03-10 00:00'],
    ['23:59:59 of the last day', dailyFrom('2025-03-10 23:59:59'), '2025-03-12 23:59:59'],
  ])('a repeating occurrence exactly at %s (local time) is listed', (_time, rule, expected) => {
    const to = localMoment('2025-03-12 03:00');
    const list = startsOf(getEventsForDayNew([task({ recurrence_rule: rule })], from, to));
    const { start_date, start_time } = storedAt(expected);
    expect(list).toContain(`${start_date} ${start_time}`);
    expect(list).toHaveLength(3);
  });

  it('shifts the end by the stored duration, and leaves it empty when there is none', () => {
    const series = { recurrence_rule: DAILY_8, start_date: '2020-01-01' };
    const withEnd = task({ ...series, end_date: '2020-01-01', end_time: '08:45:30' });
    const zero = task({ ...series, end_date: '2020-01-01', end_time: '08:00:00' });
    const [a] = getEventsForDayNew([withEnd], from, from);
    const [b] = getEventsForDayNew([zero], from, from);
    expect(a).toMatchObject({ start_time: '08:00:00', end_date: a?.start_date, end_time: '08:45:00' });
    expect(b).toMatchObject({ end_date: null, end_time: null });
  });

  it.each([
    ['a stored task', {}],
    ['a row with a field of its own', { extra: 'kept' }],
  ])("gives each occurrence of %s its own version-4 id and the series' other fields", (_case, extra) => {
    const series = { ...task({ recurrence_rule: DAILY_8, notes: 'n', pets: ['p1', 'p2'] }), ...extra };
    const list = getEventsForDayNew([series], from, addDays(from, 30));
    const ids = list.map((o) => o.id);
    expect(new Set(ids).size).toBe(31);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const { id: _id, start_date: _sd, start_time: _st, end_date: _ed, end_time: _et, ...carried } = series;
    for (const occurrence of list) expect(occurrence).toMatchObject({ ...carried, originalId: testId('task-1') });
    expect(Object.keys(list[0]!).sort()).toEqual([...Object.keys(series), 'originalId'].sort());
  });

  it('gives more than 4,096 occurrences of one series as many version-4 ids', () => {
    const rule = 'DTSTART:20200101T000000Z\nRRULE:FREQ=DAILY;BYHOUR=6,12,18;BYMINUTE=0;BYSECOND=0';
    const ids = getEventsForDayNew([task({ recurrence_rule: rule })], from, addDays(from, 1500)).map((o) => o.id);
    expect(ids.length).toBeGreaterThan(4096);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('carries an end across midnight into the next UTC day', () => {
    const occurrence = makeTaskOccurrence(
      task({ start_time: '23:30:00', end_date: '2025-01-02', end_time: '00:15:00', recurrence_rule: DAILY_8 }),
      new Date(Date.UTC(2025, 4, 31, 23, 30)),
    );
    expect(occurrence).toMatchObject({ start_date: '2025-05-31', end_date: '2025-06-01', end_time: '00:15:00' });
  });

  it('sorts a window of 70 years (past 2^31 seconds) by start too, equal starts in the order of the tasks', () => {
    const yearly = 'DTSTART:20250310T080000Z\nRRULE:FREQ=YEARLY';
    const list = getEventsForDayNew(
      [
        task({ id: 'late', start_date: '2080-06-01', start_time: '10:00:00' }),
        task({ id: 'yearly', recurrence_rule: yearly }),
        task({ id: 'same', start_date: '2030-03-10', start_time: '08:00:00' }),
      ],
      from,
      addDays(from, 70 * 366),
    );
    const listed = list.map((o) => `${o.start_date} ${o.originalId}`);
    expect(listed).toHaveLength(73);
    expect(listed.slice(4, 7)).toEqual(['2029-03-10 yearly', '2030-03-10 yearly', '2030-03-10 same']);
    expect(listed.at(-1)).toBe('2095-03-10 yearly');
    expect(listed).toContain('2080-06-01 late');
    const days = list.map((o) => o.start_date);
    expect([...days].sort()).toEqual(days);
  });

  it('sorts by start and keeps the order of the tasks for equal starts', () => {
    const list = getEventsForDayNew(
      [
        task({ id: 'late', ...storedAt('2025-03-11 09:00') }),
        task({ id: 'b', recurrence_rule: dailyFrom('2025-03-10 08:00') }),
        task({ id: 'a', ...storedAt('2025-03-10 08:00') }),
      ],
      from,
      localMoment('2025-03-11 12:00'),
    );
    expect(list.map((o) => `${localDayOfStart(o)} ${o.originalId}`)).toEqual([
      '2025-03-10 b',
      '2025-03-10 a',
      '2025-03-11 b',
      '2025-03-11 late',
    ]);
  });

  it('lists nothing of a series after its UNTIL, and nothing of an unreadable rule', () => {
    const to = localMoment('2025-03-20 12:00');
    const ended = `${DAILY_8.split('\n')[0]}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0;UNTIL=20250312T075900Z`;
    expect(startsOf(getEventsForDayNew([task({ recurrence_rule: ended })], from, to))).toEqual([
      '2025-03-10 08:00:00',
      '2025-03-11 08:00:00',
    ]);
    expect(getEventsForDayNew([task({ recurrence_rule: 'not a rule' })], from, to)).toEqual([]);
  });
});

describe('the agenda across changes of the clocks', () => {
  const startOf = (o: { start_date: string; start_time: string }) => new Date(`${o.start_date}T${o.start_time}Z`);
  const clockTime = (at: Date) => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;

  it.each([
    ['daily', 'walk', 366],
    ['weekly', 'custom', 53],
    ['monthly', 'medication', 13],
  ] as const)('shows a %s task made here in January at its clock time for a year', (_what, kind, count) => {
    const start = localMoment('2025-01-10 19:15');
    const rule = normaliseTaskRule(makeDefaultTaskRule(kind, start), start, start);
    const list = getEventsForDayNew([task({ recurrence_rule: rule })], localMoment('2025-01-10 12:00'), localMoment('2026-01-10 12:00'));
    expect(list).toHaveLength(count);
    expect(new Set(list.map((o) => clockTime(startOf(o))))).toEqual(new Set(['19:15']));
  });

  it("shows a task saved in another member's zone at that zone's clock time, on both sides of both zones' changes", () => {
    const zone = ZONE === 'Europe/Berlin' ? 'America/New_York' : 'Europe/Berlin';
    const rule = `DTSTART;TZID=${zone}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`;
    const list = getEventsForDayNew([task({ recurrence_rule: rule })], localMoment('2025-02-01 12:00'), localMoment('2025-12-01 12:00'));
    const there = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
    expect(new Set(list.map((o) => there.format(startOf(o))))).toEqual(new Set(['19:00']));
    expect(list.length).toBeGreaterThanOrEqual(302);
    // Shown here, the clock time moves when only one of the two zones has changed its clocks.
    expect(new Set(list.map((o) => clockTime(startOf(o)))).size).toBeGreaterThan(1);
  });
});

describe('rule occurrences started near the window', () => {
  // Each rule's occurrences as rrule gives them when it walks from DTSTART; a rule in a zone walked
  // from DTSTART on its zone's clock (rrule's own reading of zones is not the zone's).
  const walkFromStart = (text: string, from: Date, to: Date) =>
    text.includes('TZID=') ? getRuleOccurrencesBetween(text, from, to) : new RRule(RRule.parseString(text)).between(from, to, true);

  const RULES = [
    ['daily, as the editor writes it', 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0'],
    ['daily, time from DTSTART', 'DTSTART:20210315T193000Z\nRRULE:FREQ=DAILY'],
    ['every third day', 'DTSTART:20210315T020000Z\nRRULE:FREQ=DAILY;INTERVAL=3'],
    ['twice a day on weekdays', 'DTSTART:20210316T000000Z\nRRULE:FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR;BYHOUR=18,7;BYMINUTE=15,45'],
    ['daily in summer months', 'DTSTART:20210316T060000Z\nRRULE:FREQ=DAILY;BYMONTH=6,7,8'],
    ['weekly on Tuesday and Thursday', 'DTSTART:20200102T180000Z\nRRULE:FREQ=WEEKLY;BYDAY=TU,TH'],
    ['weekly, day from DTSTART', 'DTSTART:20200105T031500Z\nRRULE:FREQ=WEEKLY'],
    ['every third week, three times on Saturday', 'DTSTART:20201231T233000Z\nRRULE:FREQ=WEEKLY;INTERVAL=3;BYDAY=SA;BYHOUR=6,12,23;BYMINUTE=59;BYSECOND=59'],
    ['every other week from Sunday', 'DTSTART:19970902T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;WKST=SU;BYDAY=TU,SU'],
    ['monthly on the 31st', 'DTSTART:20200131T090000Z\nRRULE:FREQ=MONTHLY'],
    ['monthly on the last day', 'DTSTART:20200115T090000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=-1'],
    ['monthly on the first Monday', 'DTSTART:20200106T090000Z\nRRULE:FREQ=MONTHLY;BYDAY=1MO'],
    ['monthly on the last Friday', 'DTSTART:20200131T170000Z\nRRULE:FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1'],
    ['every other month on the second Tuesday', 'DTSTART:20191008T150000Z\nRRULE:FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU'],
    ['monthly on the last Friday, by weekday', 'DTSTART:20200131T170000Z\nRRULE:FREQ=MONTHLY;BYDAY=-1FR'],
    ['every third month on a fifth Wednesday', 'DTSTART:20191002T080000Z\nRRULE:FREQ=MONTHLY;INTERVAL=3;BYDAY=5WE'],
    ['monthly on the 30th, 1st and last day, twice', 'DTSTART:20200115T000000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=30,1,-1;BYHOUR=20,6;BYMINUTE=30'],
    ['monthly on the first Sunday and the second to last Monday', 'DTSTART:20200101T235959Z\nRRULE:FREQ=MONTHLY;BYDAY=1SU,-2MO'],
    ['monthly until a day of the window', 'DTSTART:20200110T090000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=10;UNTIL=20250610T090000Z'],
    ['in January and June, day from DTSTART', 'DTSTART:20190310T080000Z\nRRULE:FREQ=MONTHLY;BYMONTH=1,6'],
    ['yearly on a leap day', 'DTSTART:20160229T120000Z\nRRULE:FREQ=YEARLY'],
    ['yearly in March and September', 'DTSTART:20190310T080000Z\nRRULE:FREQ=YEARLY;BYMONTH=3,9'],
    ['every other year', 'DTSTART:20170704T160000Z\nRRULE:FREQ=YEARLY;INTERVAL=2'],
    ['yearly in week 20 on Monday', 'DTSTART:20180514T070000Z\nRRULE:FREQ=YEARLY;BYWEEKNO=20;BYDAY=MO'],
    ['daily until a day of the window', 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;UNTIL=20250401T080000Z'],
    ['weekly until before the window', 'DTSTART:20200101T080000Z\nRRULE:FREQ=WEEKLY;BYDAY=WE;UNTIL=20240101T000000Z'],
    ['daily for 2,000 occurrences', 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;COUNT=2000'],
    ['monthly on the first Friday for 70 occurrences', 'DTSTART:20200103T090000Z\nRRULE:FREQ=MONTHLY;BYDAY=1FR;COUNT=70'],
    ['daily in a zone of its own', 'DTSTART;TZID=America/New_York:20250101T090000\nRRULE:FREQ=DAILY'],
    ['daily in New York, as the editor writes it', 'DTSTART;TZID=America/New_York:20200101T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0'],
    ['daily in Los Angeles at 02:30, skipped by the clocks once a year', 'DTSTART;TZID=America/Los_Angeles:20200101T023000\nRRULE:FREQ=DAILY'],
    ['daily in Berlin at 02:30, passed twice once a year', 'DTSTART;TZID=Europe/Berlin:20200101T023000\nRRULE:FREQ=DAILY'],
    ['daily in Kolkata, which keeps its clocks', 'DTSTART;TZID=Asia/Kolkata:20210101T070000\nRRULE:FREQ=DAILY'],
    ['weekly in Berlin on Tuesday and Thursday', 'DTSTART;TZID=Europe/Berlin:20200102T073000\nRRULE:FREQ=WEEKLY;BYDAY=TU,TH'],
    ['every other week in Auckland, twice a day', 'DTSTART;TZID=Pacific/Auckland:20201231T060000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;BYHOUR=6,23;BYMINUTE=30'],
    ['monthly in Auckland on the last day', 'DTSTART;TZID=Pacific/Auckland:20200131T000500\nRRULE:FREQ=MONTHLY;BYMONTHDAY=-1'],
    ['monthly in Los Angeles on the first Monday', 'DTSTART;TZID=America/Los_Angeles:20200106T213000\nRRULE:FREQ=MONTHLY;BYDAY=1MO'],
    ['monthly in New York on the last Friday', 'DTSTART;TZID=America/New_York:20200131T170000\nRRULE:FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1'],
    ['yearly in Berlin on a leap day', 'DTSTART;TZID=Europe/Berlin:20160229T120000\nRRULE:FREQ=YEARLY'],
    ['weekly in New York until a day of the window', 'DTSTART;TZID=America/New_York:20200101T080000\nRRULE:FREQ=WEEKLY;BYDAY=WE;UNTIL=20250402T120000Z'],
    ['daily in Auckland for 2,000 occurrences', 'DTSTART;TZID=Pacific/Auckland:20200101T080000\nRRULE:FREQ=DAILY;COUNT=2000'],
    ['monthly in Los Angeles on the first Monday for 70 occurrences', 'DTSTART;TZID=America/Los_Angeles:20200106T213000\nRRULE:FREQ=MONTHLY;BYDAY=1MO;COUNT=70'],
    ['monthly on the last Friday for 80 occurrences', 'DTSTART:20200131T170000Z\nRRULE:FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1;COUNT=80'],
    ['weekly in Berlin on two days for 400 occurrences', 'DTSTART;TZID=Europe/Berlin:20210105T190000\nRRULE:FREQ=WEEKLY;BYDAY=TU,SA;COUNT=400'],
    ['yearly for 10 occurrences', 'DTSTART:20200310T080000Z\nRRULE:FREQ=YEARLY;COUNT=10'],
    ['daily for 30 occurrences, ended long before', 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;COUNT=30'],
    ['daily in Berlin for no occurrence', 'DTSTART;TZID=Europe/Berlin:20200101T080000\nRRULE:FREQ=DAILY;COUNT=0'],
    ['every third day for 700 occurrences', 'DTSTART:20200102T020000Z\nRRULE:FREQ=DAILY;INTERVAL=3;COUNT=700'],
    ['twice a day on weekdays for 3,001 occurrences, the last one in the morning', 'DTSTART:20210316T000000Z\nRRULE:FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR;BYHOUR=18,7;BYMINUTE=15;COUNT=3001'],
    ['monthly on the 31st for 40 occurrences', 'DTSTART;TZID=America/New_York:20220131T090000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=31;COUNT=40'],
    ['every other week on Sunday and Tuesday for 150 occurrences', 'DTSTART:20200902T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;WKST=SU;BYDAY=TU,SU;COUNT=150'],
    ['monthly on a fifth Wednesday for 30 occurrences', 'DTSTART;TZID=Pacific/Auckland:20191002T080000\nRRULE:FREQ=MONTHLY;BYDAY=5WE;COUNT=30'],
    ['hourly', 'DTSTART:20240101T000000Z\nRRULE:FREQ=HOURLY;INTERVAL=7'],
    ['starting inside the window', 'DTSTART:20250310T210000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,FR'],
  ] as const;

  // Windows of the agenda (local days), at clock changes, month and year ends and a leap day.
  const WINDOWS = [
    ['2025-03-09', 180],
    ['2025-05-31', 1],
    ['2025-12-29', 30],
    ['2026-01-31', 180],
    ['2024-02-29', 400],
    [CLOCK_CHANGE_DAYS.back, 2],
    [CLOCK_CHANGE_DAYS.forward, 2],
    // The other zones' changes: New York and Los Angeles, Berlin, Auckland.
    ['2025-11-01', 3],
    ['2025-10-25', 3],
    ['2025-04-05', 3],
    ['2025-09-27', 3],
  ] as const;

  it.each(RULES)('%s gives the occurrences of the walk from DTSTART', (_name, text) => {
    for (const [day, days] of WINDOWS) {
      const from = startOfLocalDay(day);
      const to = endOfLocalDay(addDays(from, days));
      expect(ruleOccurrencesBetween(text, from, to)).toEqual(walkFromStart(text, from, to));
    }
  });

  it.each(RULES.filter(([, text]) => text.includes('COUNT=')))('%s ends where the walk from DTSTART ends', (_name, text) => {
    const all = text.includes('TZID=') ? getAllRuleOccurrences(text) : new RRule(RRule.parseString(text)).all();
    const last = all.at(-1);
    if (!last) {
      expect(ruleOccurrencesBetween(text, new Date(Date.UTC(2019, 0, 1)), new Date(Date.UTC(2030, 0, 1)))).toEqual([]);
      return;
    }
    for (const [before, after] of [[3, 3], [0, 30], [400, 1]]) {
      const from = new Date(last.getTime() - before * 24 * 3600 * 1000);
      const to = new Date(last.getTime() + after * 24 * 3600 * 1000);
      expect(ruleOccurrencesBetween(text, from, to)).toEqual(walkFromStart(text, from, to));
    }
  });

  it('gives the agenda of many tasks the occurrences of the walks from DTSTART', () => {
    const tasks = RULES.map(([, text], i) => task({ id: `t${i}`, recurrence_rule: text }));
    const now = localMoment('2025-10-20 23:30');
    const to = addDays(now, 180);
    const expected = tasks
      .flatMap((t) => walkFromStart(t.recurrence_rule ?? '', startOfLocalDay(now), endOfLocalDay(to)).map((d) => `${d.toISOString()} ${t.id}`))
      .sort();
    const listed = getEventsForDayNew(tasks, now, to).map((o) => `${o.start_date}T${o.start_time}.000Z ${o.originalId}`);
    expect([...listed].sort()).toEqual(expected);
    // Asked again, each occurrence is made afresh.
    const again = getEventsForDayNew(tasks, now, to);
    expect(again.map((o) => o.id)).not.toContain(getEventsForDayNew(tasks, now, to)[0]?.id);
  });
});
