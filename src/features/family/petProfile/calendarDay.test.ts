import { i18n } from '@/localization/i18n';

import { calendarDayToDate, dateToCalendarDay, elapsedSince, startOfLocalDay } from './calendarDay';
import { getAgeText, getWithFamilyPeriod } from './getWithFamilyPeriod';

// Run in several zones by CI: a stored day must read back as that same day everywhere.
describe(`calendar days (TZ ${process.env.TZ})`, () => {
  it.each(['2020-05-10', '2024-02-29', '2021-03-28', '2021-10-31', '1999-12-31', '2026-01-01'])(
    '%s reads as local midnight of that day and writes back unchanged',
    (day) => {
      const date = calendarDayToDate(day)!;
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(
        day.split('-').map(Number).join('-'),
      );
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
      expect(dateToCalendarDay(date)).toBe(day);
    },
  );

  it.each([
    // A day picked late in the evening or early in the morning stays that local day.
    [new Date(2020, 4, 10, 23, 59), '2020-05-10'],
    [new Date(2020, 4, 10, 0, 1), '2020-05-10'],
    [new Date(2021, 2, 28, 12, 0), '2021-03-28'],
    [new Date(5, 0, 2), '1905-01-02'],
  ])('the picked %s is stored as %s', (picked, day) => {
    expect(dateToCalendarDay(picked)).toBe(day);
  });

  it.each([null, undefined, '', '2020-5-10', '2020-02-30', '2020-13-01', '10/05/2020', '2020-05-10T00:00:00Z'])(
    '%j is no calendar day',
    (text) => {
      expect(calendarDayToDate(text)).toBeUndefined();
    },
  );

  it('gives today as local midnight', () => {
    expect(dateToCalendarDay(startOfLocalDay(new Date(2024, 6, 1, 23, 30)))).toBe('2024-07-01');
    expect(startOfLocalDay(new Date(2024, 6, 1, 23, 30)).getHours()).toBe(0);
  });
});

describe(`time since a calendar day (TZ ${process.env.TZ})`, () => {
  const now = new Date(2025, 4, 10, 8, 0);
  it.each([
    ['2025-05-10', { unit: 'days', num: 0 }],
    ['2025-05-09', { unit: 'days', num: 1 }],
    ['2025-04-11', { unit: 'days', num: 29 }],
    ['2025-04-10', { unit: 'months', num: 1 }],
    ['2024-05-11', { unit: 'months', num: 11 }],
    ['2024-05-10', { unit: 'years', num: 1 }],
    ['2020-05-10', { unit: 'years', num: 5 }],
    ['2025-05-20', { unit: 'days', num: 9 }],
    ['2027-06-01', { unit: 'years', num: 2 }],
    [null, undefined],
  ])('from %s to the 10th of May 2025 is %j', (day, expected) => {
    expect(elapsedSince(day, now)).toEqual(expected);
  });

  it('words the age and the family period', () => {
    const t = i18n.getFixedT('en');
    expect(getAgeText('2025-05-10', t, now)).toBe('0 days old');
    expect(getAgeText('2024-05-10', t, now)).toBe('1 year old');
    expect(getAgeText('2022-01-01', t, now)).toBe('3 years old');
    expect(getAgeText('2025-03-01', t, now)).toBe('2 months old');
    expect(getAgeText(null, t, now)).toBe('? years old');
    expect(getWithFamilyPeriod('2025-05-09', t, now)).toBe('1 day');
    expect(getWithFamilyPeriod('2024-01-01', t, now)).toBe('1 year');
    expect(getWithFamilyPeriod(undefined, t, now)).toBe('? years');
  });
});
