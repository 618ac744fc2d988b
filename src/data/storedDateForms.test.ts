/*
 * Runs the app's own writers of dates and times and checks that each text they make has a form the
 * database accepts. Picked moments go through the log editor, the builders of new logs and tasks,
 * the repeating task occurrences and the pet day picker, and the results meet the same two checks
 * of day and time. The moments sit at the edges of days and on the days the clocks change, since
 * conversions between local time and text go wrong there first.
 */
import { checkEndTime, startOf, withStart } from '@/features/journal/editor/petLogEditing';
import { buildNewPetLog, parsePetLogRouteParams } from '@/features/journal/petLog/petLogRouteParams';
import { dateToCalendarDay } from '@/features/family/petProfile/calendarDay';
import { movedEndDate } from '@/features/tasks/rules/movedEndDate';
import { makeTaskOccurrence } from '@/features/tasks/store/makeTaskOccurrence';
import type { Task } from '@/features/tasks/store/Task';
import { buildNewTask, parseTaskRouteParams } from '@/features/tasks/taskRoute/taskRouteParams';

import { CLOCK_CHANGE_DAYS, localMoment, ZONE as zone } from './testLocalTimes';

// The database refuses any other text in these columns (the checks of pet logs, tasks and pets):
// a day that exists as "yyyy-MM-dd", a time 00:00:00 to 23:59:59 as "HH:mm:ss", or null where the
// column is optional. These are the same forms, for the texts each of the app's writers makes.
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * The pattern alone lets 2025-02-31 through. Date.UTC rolls that day over to March 3, so the day
 * read back is 3 instead of 31 and the text is refused. Empty, null and undefined texts are
 * refused before any parsing.
 */
function isStoredDay(text: string | null | undefined): boolean {
  if (!text || !DAY.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
}

type Stored = { start_date: string; start_time: string; end_date?: string | null; end_time?: string | null };

function expectStoredForms(record: Stored, withEnd: boolean) {
  expect(isStoredDay(record.start_date)).toBe(true);
  expect(record.start_time).toMatch(TIME);
  if (withEnd) {
    expect(isStoredDay(record.end_date)).toBe(true);
    expect(record.end_time).toMatch(TIME);
  } else {
    // A writer may leave the end out or set it to null; both count as no end, but half an end does
    // not.
    expect([record.end_date ?? null, record.end_time ?? null]).toEqual([null, null]);
  }
}

const MOMENTS = [
  '2025-06-01 00:00',
  '2025-12-31 23:59:59',
  '2024-02-29 16:30:45',
  `${CLOCK_CHANGE_DAYS.forward} 03:30`,
  `${CLOCK_CHANGE_DAYS.back} 01:30`,
];

describe(`the dates and times the app stores, under TZ=${zone}`, () => {
  it.each(MOMENTS)('a log or task picked at %s local time, with and without an end', (text) => {
    // The extra 123 milliseconds imitate a real pick, which rarely falls on a whole second; a
    // fraction that leaked into the time text would fail the pattern.
    const picked = new Date(localMoment(text).getTime() + 123);
    const start = startOf(picked);
    expectStoredForms(start, false);
    // The end is a minute later but held to 23:59:59 of the same day. For the pick at 23:59:59 the
    // cap falls 123 ms before the start, so the end's form is checked only where the end is
    // accepted.
    const end = checkEndTime(start, new Date(Math.min(picked.getTime() + 60_000, localMoment(text.slice(0, 10) + ' 23:59:59').getTime())));
    if (end.accepted) expectStoredForms({ ...start, end_date: end.end_date, end_time: end.end_time }, true);
    // An hour earlier can cross into the day before: a start at 2025-06-01 00:00 moves to
    // 2025-05-31, so day and time must change together.
    expectStoredForms(withStart({ ...start, end_date: null, end_time: null }, new Date(picked.getTime() - 3_600_000)), false);

    const params = { startISO: picked.toISOString(), endISO: new Date(picked.getTime() + 1_800_000).toISOString() };
    expectStoredForms(buildNewPetLog(parsePetLogRouteParams(params), { id: 'p', team_id: 't' }, 'u'), true);
    expectStoredForms(buildNewPetLog(parsePetLogRouteParams({ startISO: params.startISO }), { id: 'p', team_id: 't' }, 'u'), false);
    const context = { teamId: 't', userId: 'u', defaultPetId: 'p' };
    expectStoredForms(buildNewTask(parseTaskRouteParams(params), context), true);
    expectStoredForms(buildNewTask(parseTaskRouteParams({}), context, picked), false);
  });

  it('a new record without a start given in the address starts now', () => {
    expectStoredForms(buildNewPetLog(parsePetLogRouteParams({}), { id: 'p', team_id: 't' }, 'u', new Date(Date.UTC(2027, 0, 4, 8, 30, 5, 999))), false);
  });

  it.each(MOMENTS)('an occurrence of a repeating task at %s local time, and its completion', (text) => {
    // The rule repeats daily from the task's own first day, and the task lasts 45 minutes, so an
    // occurrence needs both a start and an end in stored form.
    const task = {
      id: 'task', team_id: 't', user_id: 'u', activity: 'walk', detail: null, notes: null, pets: ['p'],
      start_date: '2024-01-01', start_time: '08:00:00', end_date: '2024-01-01', end_time: '08:45:00',
      recurrence_rule: 'DTSTART:20240101T080000Z\nRRULE:FREQ=DAILY', notification_time: null,
      created_at: null, updated_at: null, deleted: null,
    } satisfies Task;
    const occurrence = makeTaskOccurrence(task, localMoment(text));
    expectStoredForms(occurrence, true);
    expect(isStoredDay(movedEndDate(occurrence, occurrence.start_date))).toBe(true);
  });

  it.each(['2025-06-01 00:00', '2025-06-01 23:59:59', '0999-03-01 12:00', CLOCK_CHANGE_DAYS.forward + ' 12:00'])(
    "a pet's birth or adoption day picked at %s local time",
    (text) => {
      const picked = localMoment(text);
      // The year is set from the text itself, Number('0999') being 999. The day made from it must
      // be padded back to four digits to equal the text.
      picked.setFullYear(Number(text.slice(0, 4)));
      const day = dateToCalendarDay(picked);
      expect(isStoredDay(day)).toBe(true);
      expect(day).toBe(text.slice(0, 10));
    },
  );
});
