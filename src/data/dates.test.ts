import {
  getDateStringFromISO,
  getDefaultEndDateObject,
  getNonUTCDateObject,
  getPetLogEndDateNonUTCObject,
  getStartDateObject,
  getTaskEndDateNonUTCObject,
  getTimeStringFromISO,
} from './dates';

// CI runs this file under several zones (TZ=Europe/Berlin, Asia/Kolkata, Pacific/Auckland besides
// the default America/Los_Angeles): the zone is fixed when the test process starts.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const iso = (d: Date) => d.toISOString();

describe(`dates under TZ=${zone}`, () => {
  it('splits an ISO instant into its UTC date and time texts', () => {
    const text = new Date(Date.UTC(2025, 2, 1, 7, 5, 9, 123)).toISOString();
    expect(getDateStringFromISO(text)).toBe('2025-03-01');
    expect(getTimeStringFromISO(text)).toBe('07:05:09');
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
    ['10:00:00', '2025-06-01T10:30:00.000Z'],
    ['23:45:10', '2025-06-01T23:59:10.999Z'],
    ['23:29:59', '2025-06-01T23:59:59.000Z'],
  ])('the default end of a start at %s is %s', (time, expected) => {
    expect(iso(getDefaultEndDateObject(getNonUTCDateObject('2025-06-01', time)))).toBe(expected);
  });

  it('judges "the same day" on the local calendar', () => {
    // 21:30 to 23:30 UTC on one UTC day: in Berlin (UTC+2) the end falls on the next local day.
    const record = { start_date: '2025-06-01', start_time: '21:30:00', end_date: '2025-06-01', end_time: '23:30:00' };
    const expected = zone === 'Europe/Berlin' ? '2025-06-01T22:00:00.000Z' : '2025-06-01T23:30:00.000Z';
    expect(iso(getPetLogEndDateNonUTCObject(record))).toBe(expected);
  });

  it('cuts an instant to whole seconds', () => {
    expect(iso(getStartDateObject(new Date(Date.UTC(2025, 0, 1, 8, 0, 0, 987))))).toBe('2025-01-01T08:00:00.000Z');
  });
});
