import { getRepeatingReminderTrigger, subtractNotifLead } from './taskReminderTriggers';

// Local wall-clock times of the device: these tests run in several time zones.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('reminder times', () => {
  it.each([
    ['5min', local(2025, 1, 15, 9), local(2025, 1, 15, 8, 55)],
    ['1hr', local(2025, 1, 15, 0, 30), local(2025, 1, 14, 23, 30)],
    ['1d', local(2025, 1, 15, 9), local(2025, 1, 14, 9)],
    // Across the spring change of daylight-saving time the day before keeps the local time.
    ['1d', local(2025, 3, 31, 9), local(2025, 3, 30, 9)],
    ['1d', local(2025, 10, 27, 9), local(2025, 10, 26, 9)],
  ] as const)('subtracts %s from %s', (lead, start, expected) => {
    expect(subtractNotifLead(start, lead)).toEqual(expected);
  });

  it.each([
    ['WEEKLY', local(2025, 1, 13, 0, 10), '30min', { type: 'weekly', weekday: 1, hour: 23, minute: 40 }],
    ['WEEKLY', local(2025, 1, 13, 18, 0), '1d', { type: 'weekly', weekday: 1, hour: 18, minute: 0 }],
    ['DAILY', local(2025, 1, 13, 7, 45), '1d', { type: 'daily', hour: 7, minute: 45 }],
    ['MONTHLY', local(2025, 1, 15, 10), '1d', { type: 'monthly', day: 14, hour: 10, minute: 0 }],
    ['MONTHLY', local(2025, 6, 1, 10), '1d', { type: 'monthly', day: 31, hour: 10, minute: 0 }],
    ['YEARLY', local(2025, 1, 1, 8), '1d', { type: 'yearly', month: 11, day: 31, hour: 8, minute: 0 }],
    ['HOURLY', local(2025, 1, 1, 8), '10min', { type: 'calendar', hour: 7, minute: 50 }],
  ] as const)('asks a %s series starting %s with %s for %o', (frequency, start, lead, trigger) => {
    expect(getRepeatingReminderTrigger(frequency, start, lead)).toEqual(trigger);
  });
});
