import { router } from 'expo-router';

import { localDayOfStart } from '@/data/dates';
import { CLOCK_CHANGE_DAYS, localMoment, ruleStamp, storedAt, ZONE } from '@/data/testLocalTimes';
import { makeDefaultTaskRule } from '@/features/tasks/rules/taskRules';
import type { Task } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { GeneratedTaskStore$ } from './GeneratedTaskStore';
import { handleTaskNotifClick } from './handleTaskNotifClick';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** A daily series at a local wall-clock time from a day on (no clock change between it and the tap). */
function dailyAt(firstLocal: string): Task {
  const first = localMoment(firstLocal);
  const rule = `DTSTART:${ruleStamp(first)}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=${first.getUTCHours()};BYMINUTE=${first.getUTCMinutes()};BYSECOND=0`;
  return makeTask({ id: 'walk', ...storedAt(firstLocal), recurrence_rule: rule, notification_time: '5min' });
}

const opened = () => Object.values(GeneratedTaskStore$.peek()).at(-1);

beforeEach(() => jest.mocked(router.push).mockClear());

// Run under several zones (see .ci/run): west of UTC the evening is already the next UTC day, east
// of it the morning is still the previous one.
describe('a tapped reminder of a repeating task', () => {
  it.each([
    ['the 17:55 reminder of an 18:00 walk', '2025-05-01 18:00', '2025-05-20 17:55', '2025-05-20'],
    ['the 06:55 reminder of a 07:00 walk', '2025-05-01 07:00', '2025-05-20 06:55', '2025-05-20'],
    ['a tap at 19:30 after the 19:00 walk', '2025-05-01 19:00', '2025-05-20 19:30', '2025-05-20'],
    ['the 23:25 reminder of a 23:30 walk on the last evening of a month', '2025-05-01 23:30', '2025-05-31 23:25', '2025-05-31'],
    ['a tap at 00:10 for a 23:30 walk', '2025-05-01 23:30', '2025-06-01 00:10', '2025-06-01'],
    [
      'the 23:25 reminder of a 23:30 walk on the night the clocks go forward',
      `${CLOCK_CHANGE_DAYS.forward} 23:30`,
      `${CLOCK_CHANGE_DAYS.forward} 23:25`,
      CLOCK_CHANGE_DAYS.forward,
    ],
    ['the 23:25 reminder of a 23:30 walk on the night the clocks go back', `${CLOCK_CHANGE_DAYS.back} 23:30`, `${CLOCK_CHANGE_DAYS.back} 23:25`, CLOCK_CHANGE_DAYS.back],
  ])("%s opens that day's first occurrence on the device's calendar", (_case, firstLocal, tapLocal, day) => {
    jest.useFakeTimers();
    try {
      handleTaskNotifClick(dailyAt(firstLocal), localMoment(tapLocal));
      const occurrence = opened();
      expect(occurrence?.originalId).toBe('walk');
      expect(localDayOfStart(occurrence!)).toBe(day);
      jest.advanceTimersByTime(200);
      expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ params: { taskId: occurrence?.id, source: 'notification' } }));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a tapped reminder of a series across clock changes', () => {
  const tap = (task: Task, local: string) => {
    jest.useFakeTimers();
    try {
      handleTaskNotifClick(task, localMoment(local));
      return opened();
    } finally {
      jest.useRealTimers();
    }
  };

  it('opens the occurrence at the clock time the series was made with, on the other side of a change', () => {
    const walk = makeTask({ id: 'walk', ...storedAt('2025-01-10 19:00'), recurrence_rule: makeDefaultTaskRule('walk', localMoment('2025-01-10 19:00')) });
    const occurrence = tap(walk, '2025-07-15 18:55')!;
    expect(new Date(`${occurrence.start_date}T${occurrence.start_time}Z`)).toEqual(localMoment('2025-07-15 19:00'));
  });

  it("opens a series saved in another zone at that zone's instant", () => {
    const zone = ZONE === 'Europe/Berlin' ? 'America/New_York' : 'Europe/Berlin';
    const rule = `DTSTART;TZID=${zone}:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0`;
    const occurrence = tap(makeTask({ id: 'walk', recurrence_rule: rule }), '2025-07-15 00:00')!;
    const instant = new Date(`${occurrence.start_date}T${occurrence.start_time}Z`);
    expect(new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' }).format(instant)).toBe('19:00');
    expect(instant.getTime()).toBeGreaterThanOrEqual(localMoment('2025-07-15 00:00').getTime());
    expect(instant.getTime() - localMoment('2025-07-15 00:00').getTime()).toBeLessThan(24 * 3600 * 1000);
  });
});
