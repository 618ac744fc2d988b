import { formatRelativeWithDateFns, formatWithDateFns } from './dateFns';
import { LocalPreferenceStore$ } from './LocalPreferenceStore';

// Inputs are wall-clock times of the device, so the expectations hold in every time zone; run the
// file with TZ set (Asia/Kolkata, Pacific/Auckland, Europe/Berlin) to check that they do.
afterEach(() => {
  LocalPreferenceStore$.language.set('en');
});

describe('formatWithDateFns', () => {
  it('names months and weekdays in the app language, read at the moment of the call', () => {
    const date = new Date(2026, 4, 2, 10, 0);
    expect(formatWithDateFns(date, 'MMMM yyyy')).toBe('May 2026');
    expect(formatWithDateFns(date, 'E')).toBe('Sat');
    LocalPreferenceStore$.language.set('es');
    expect(formatWithDateFns(date, 'MMMM yyyy')).toBe('mayo 2026');
    expect(formatWithDateFns(date, 'E')).toBe('sáb');
  });

  it('reads a UTC date-time text as that instant', () => {
    expect(formatWithDateFns('2026-05-02T10:30:00Z', "yyyy-MM-dd'T'HH:mm")).toBe(
      formatWithDateFns(new Date(Date.UTC(2026, 4, 2, 10, 30)), "yyyy-MM-dd'T'HH:mm"),
    );
  });
});

describe('formatRelativeWithDateFns', () => {
  // Wednesday 14 January 2026, noon on the device's clock.
  const base = '2026-01-14T12:00:00';
  it.each([
    ['2026-01-07T09:05:00', '01/07/2026', '07/01/2026'],
    ['2026-01-08T09:05:00', 'last Thursday at 9:05 AM', 'el jueves pasado a las 09:05'],
    ['2026-01-12T09:05:00', 'last Monday at 9:05 AM', 'el lunes pasado a las 09:05'],
    ['2026-01-13T23:59:00', 'yesterday at 11:59 PM', 'ayer a las 23:59'],
    ['2026-01-14T00:00:00', 'today at 12:00 AM', 'hoy a las 00:00'],
    ['2026-01-14T23:59:00', 'today at 11:59 PM', 'hoy a las 23:59'],
    ['2026-01-15T00:00:00', 'tomorrow at 12:00 AM', 'mañana a las 00:00'],
    ['2026-01-16T09:05:00', 'Friday at 9:05 AM', 'viernes a las 09:05'],
    ['2026-01-20T09:05:00', 'Tuesday at 9:05 AM', 'martes a las 09:05'],
    ['2026-01-21T09:05:00', '01/21/2026', '21/01/2026'],
  ])('%s against noon on the 14th reads %j, in Spanish %j', (date, english, spanish) => {
    expect(formatRelativeWithDateFns(date, base)).toBe(english);
    LocalPreferenceStore$.language.set('es');
    expect(formatRelativeWithDateFns(date, base)).toBe(spanish);
  });

  // The nights of the spring and autumn clock changes in the United States and in Europe.
  it.each([
    ['2026-03-09T00:30:00', '2026-03-07T23:30:00', 'Monday at 12:30 AM'],
    ['2026-03-30T00:30:00', '2026-03-29T23:30:00', 'tomorrow at 12:30 AM'],
    ['2026-10-24T23:00:00', '2026-10-25T22:00:00', 'yesterday at 11:00 PM'],
    ['2026-11-01T23:30:00', '2026-11-01T00:30:00', 'today at 11:30 PM'],
  ])('counts calendar days across a clock change: %s against %s reads %j', (date, base, expected) => {
    expect(formatRelativeWithDateFns(date, base)).toBe(expected);
  });

  it('takes instants as well as texts', () => {
    expect(formatRelativeWithDateFns(new Date(2026, 0, 13, 8, 0), new Date(2026, 0, 14, 12, 0))).toBe(
      'yesterday at 8:00 AM',
    );
  });
});
