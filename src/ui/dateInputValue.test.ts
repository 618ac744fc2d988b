import { toDateInputValue, toTimeInputValue, withDateInputValue, withTimeInputValue } from './dateInputValue';

// Local wall-clock fields, whatever the zone the tests run in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('browser date and time input values', () => {
  it.each([
    [local(2025, 3, 1, 7, 5, 9), '2025-03-01', '07:05'],
    [local(2025, 12, 31, 23, 59), '2025-12-31', '23:59'],
    [local(2024, 2, 29, 0, 0), '2024-02-29', '00:00'],
  ])('%s reads as %s %s', (date, day, time) => {
    expect(toDateInputValue(date)).toBe(day);
    expect(toTimeInputValue(date)).toBe(time);
  });

  it.each([
    ['2025-03-04', local(2025, 3, 4, 14, 30, 15)],
    ['2024-02-29', local(2024, 2, 29, 14, 30, 15)],
    // Across the spring daylight-saving change in most zones: the wall-clock time stays.
    ['2025-03-30', local(2025, 3, 30, 14, 30, 15)],
    ['2025-11-02', local(2025, 11, 2, 14, 30, 15)],
  ])('picking the day %s keeps the local time', (value, expected) => {
    expect(withDateInputValue(local(2025, 1, 10, 14, 30, 15), value)).toEqual(expected);
  });

  it.each(['', '2025-02-30', '2025-13-01', 'garbage'])('the day %j gives no date', (value) => {
    expect(withDateInputValue(local(2025, 1, 10), value)).toBeUndefined();
  });

  it.each([
    ['09:45', local(2025, 1, 10, 9, 45, 15)],
    ['00:00', local(2025, 1, 10, 0, 0, 15)],
    ['23:59:30', local(2025, 1, 10, 23, 59, 15)],
  ])('picking the time %s keeps the day', (value, expected) => {
    expect(withTimeInputValue(local(2025, 1, 10, 14, 30, 15), value)).toEqual(expected);
  });

  it.each(['', '24:00', '7:5', 'noon'])('the time %j gives no date', (value) => {
    expect(withTimeInputValue(local(2025, 1, 10), value)).toBeUndefined();
  });
});
