import {
  endOfLocalDay,
  getDateStringFromISO,
  getDefaultEndDateObject,
  getNonUTCDateObject,
  getPetLogEndDateNonUTCObject,
  getStartDateObject,
  getTaskEndDateNonUTCObject,
  getTimeStringFromISO,
  getUTCDateText,
  getUTCTimeText,
  localDayOf,
  localDayOfStart,
  startOfLocalDay,
} from './dates';
import { CLOCK_CHANGE_DAYS, hoursOfLocalDay, localMoment, storedAt, ZONE as zone } from './testLocalTimes';

// CI runs this file under several zones (TZ=Europe/Berlin, Asia/Kolkata, Pacific/Auckland besides
// the default America/Los_Angeles): the zone is fixed when the test process starts.

const iso = (d: Date) => d.toISOString();

describe(`dates under TZ=${zone}`, () => {
  it('splits an ISO instant into its UTC date and time texts', () => {
    const text = new Date(Date.UTC(2025, 2, 1, 7, 5, 9, 123)).toISOString();
    expect(getDateStringFromISO(text)).toBe('2025-03-01');
    expect(getTimeStringFromISO(text)).toBe('07:05:09');
  });

  it.each([
    Date.UTC(2025, 2, 1, 7, 5, 9, 123),
    Date.UTC(2024, 1, 29, 23, 59, 59, 999),
    Date.UTC(2025, 0, 1),
    Date.UTC(1969, 11, 31, 23, 0, 1, 500),
  ])('gives the stored date and time texts of %p as its ISO text does, again and again', (ms) => {
    const text = new Date(ms).toISOString();
    for (let round = 0; round < 2; round += 1) {
      expect([getUTCDateText(ms), getUTCTimeText(new Date(ms))]).toEqual([getDateStringFromISO(text), getTimeStringFromISO(text)]);
    }
  });

  it.each([
    ['2025-03-30', '02:30:00', '2025-03-30T02:30:00.000Z'], // inside Berlin's spring-forward gap
    ['2025-10-26', '02:30:00', '2025-10-26T02:30:00.000Z'], // Berlin's repeated hour
    ['2025-03-09', '02:15:00', '2025-03-09T02:15:00.000Z'], // Los Angeles' gap
    ['2025-04-06', '02:45:30', '2025-04-06T02:45:30.000Z'], // Auckland's repeated hour
    ['2024-02-29', '23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('reads %s %s as the floating date %s', (date, time, expected) => {
    expect(iso(getNonUTCDateObject(date, time))).toBe(expected);
  });

  it.each([
    ['no end', null, null, '2025-06-01T10:30:00.000Z'],
    ['an end later the same day', '2025-06-01', '11:15:00', '2025-06-01T11:15:00.000Z'],
    ['an end equal to the start', '2025-06-01', '10:00:00', '2025-06-01T10:30:00.000Z'],
    ['an end before the start', '2025-06-01', '09:00:00', '2025-06-01T10:30:00.000Z'],
    ['an end on another day', '2025-06-03', '09:00:00', '2025-06-01T10:30:00.000Z'],
    ['an end date without time', '2025-06-01', null, '2025-06-01T10:30:00.000Z'],
  ])('a record starting 10:00 UTC with %s ends at %s %s: %s', (_label, end_date, end_time, expected) => {
    const record = { start_date: '2025-06-01', start_time: '10:00:00', end_date, end_time };
    expect(iso(getPetLogEndDateNonUTCObject(record))).toBe(expected);
    expect(iso(getTaskEndDateNonUTCObject(record))).toBe(expected);
  });

  it.each([
    ['15:45 on a winter afternoon', '2025-01-15 15:45', '2025-01-15 16:15'],
    ['19:00', '2025-05-31 19:00', '2025-05-31 19:30'],
    ['23:30 on the last evening of a month', '2025-05-31 23:30', '2025-05-31 23:59:00.999'],
    ['23:45:10 on the last evening of the year', '2025-12-31 23:45:10', '2025-12-31 23:59:10.999'],
    ['23:29:59', '2025-06-01 23:29:59', '2025-06-01 23:59:59'],
    ['23:40 on the night the clocks go forward', `${CLOCK_CHANGE_DAYS.forward} 23:40`, `${CLOCK_CHANGE_DAYS.forward} 23:59:00.999`],
    ['23:40 on the night the clocks go back', `${CLOCK_CHANGE_DAYS.back} 23:40`, `${CLOCK_CHANGE_DAYS.back} 23:59:00.999`],
  ])('the default end of a start at %s local time is capped on that local day', (_case, start, end) => {
    const [text, ms] = end.split('.');
    const expected = localMoment(text ?? '').getTime() + Number(ms ?? 0);
    expect(getDefaultEndDateObject(localMoment(start)).getTime()).toBe(expected);
  });

  describe("the device's calendar day", () => {
    it.each([
      ['06:30', '2025-06-01 06:30', '2025-06-01'],
      ['19:00', '2025-05-31 19:00', '2025-05-31'],
      ['23:30 on the last evening of a month', '2025-05-31 23:30', '2025-05-31'],
      ['23:30 on the last evening of a year', '2025-12-31 23:30', '2025-12-31'],
      ['00:30 after the clocks went forward', `${CLOCK_CHANGE_DAYS.forward} 00:30`, CLOCK_CHANGE_DAYS.forward],
      ['23:30 after the clocks went back', `${CLOCK_CHANGE_DAYS.back} 23:30`, CLOCK_CHANGE_DAYS.back],
    ])('of a start stored at %s local time is that local day', (_case, local, day) => {
      const stored = storedAt(local);
      expect(localDayOfStart(stored)).toBe(day);
      expect(localDayOf(localMoment(local))).toBe(day);
    });

    it('is not the stored UTC date where the two differ', () => {
      // 19:00 in Los Angeles is 02:00 or 03:00 UTC of the next day; 06:30 in Auckland is the previous UTC day.
      const evening = storedAt('2025-05-31 19:00');
      const morning = storedAt('2025-06-01 06:30');
      if (zone === 'America/Los_Angeles') expect(evening.start_date).toBe('2025-06-01');
      if (zone === 'Pacific/Auckland') expect(morning.start_date).toBe('2025-05-31');
      expect([localDayOfStart(evening), localDayOfStart(morning)]).toEqual(['2025-05-31', '2025-06-01']);
    });

    it.each(['2025-05-31', '2025-12-31', CLOCK_CHANGE_DAYS.forward, CLOCK_CHANGE_DAYS.back])(
      'of %s begins at local midnight and ends at its last second, whatever its length',
      (day) => {
        const start = startOfLocalDay(day);
        const end = endOfLocalDay(day);
        expect([localDayOf(start), localDayOf(end)]).toEqual([day, day]);
        expect(localDayOf(start.getTime() - 1)).not.toBe(day);
        expect(localDayOf(end.getTime() + 1000)).not.toBe(day);
        expect(end.getTime() - start.getTime()).toBe(hoursOfLocalDay(day) * 3_600_000 - 1000);
        // An instant of the day gives the same bounds as its date text.
        expect(startOfLocalDay(localMoment(`${day} 23:30`))).toEqual(start);
        expect(endOfLocalDay(localMoment(`${day} 00:30`))).toEqual(end);
      },
    );

    it('reads nothing from a broken text', () => {
      expect(localDayOfStart({ start_date: 'soon', start_time: '08:00:00' })).toBe('');
      expect(startOfLocalDay('soon').getTime()).toBeNaN();
    });
  });

  it('judges "the same day" on the local calendar', () => {
    // 21:30 to 23:30 UTC on one UTC day: in Berlin (UTC+2) the end falls on the next local day, so
    // the default end applies, capped at 23:59 Berlin time.
    const record = { start_date: '2025-06-01', start_time: '21:30:00', end_date: '2025-06-01', end_time: '23:30:00' };
    const expected = zone === 'Europe/Berlin' ? '2025-06-01T21:59:00.999Z' : '2025-06-01T23:30:00.000Z';
    expect(iso(getPetLogEndDateNonUTCObject(record))).toBe(expected);
  });

  it('cuts an instant to whole seconds', () => {
    expect(iso(getStartDateObject(new Date(Date.UTC(2025, 0, 1, 8, 0, 0, 987))))).toBe('2025-01-01T08:00:00.000Z');
  });
});
