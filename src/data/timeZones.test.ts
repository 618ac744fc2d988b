/*
 * Checks zone clocks from three sides: wall clocks read as instants, the instants at which an
 * offset changes, and the way back from an instant to its wall clock. Both kinds of time are plain
 * milliseconds, a wall clock being the number whose UTC fields show it, so the same helpers build
 * and print either. Many cases sit at clock changes, where a wall clock is skipped or passed
 * twice; the last ones cover an engine with less of Intl, zone names and the device's own clock.
 */
import { deviceClock, deviceTimeZone, isUtcZone, zoneClock } from './timeZones';
import { ZONE } from './testLocalTimes';

/**
 * Months count from 1 here, while Date.UTC counts from 0: utc(2025, 10, 26, 1) is 01:00 UTC on 26
 * October.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m - 1, d, h, min, s);
/** A wall clock "yyyy-MM-dd HH:mm[:ss]" as a floating value. */
const wall = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 60 * 60 * 1000;

describe('zone clocks', () => {
  it.each([
    // Zone, wall clock, the instant it names.
    ['America/New_York', '2025-01-10 19:00', '2025-01-11T00:00:00.000Z'],
    ['America/New_York', '2025-07-10 19:00', '2025-07-10T23:00:00.000Z'],
    // The clocks skip 02:00 to 03:00: 02:30 is read with the offset before the change.
    ['America/New_York', '2007-03-11 02:30', '2007-03-11T07:30:00.000Z'],
    ['America/New_York', '2007-03-11 03:00', '2007-03-11T07:00:00.000Z'],
    ['America/New_York', '2007-03-11 01:59:59', '2007-03-11T06:59:59.000Z'],
    // The clocks pass 01:00 to 02:00 twice: the first pass.
    ['America/New_York', '2007-11-04 01:30', '2007-11-04T05:30:00.000Z'],
    ['America/New_York', '2007-11-04 02:00', '2007-11-04T07:00:00.000Z'],
    ['Europe/Berlin', '2025-03-30 02:15', '2025-03-30T01:15:00.000Z'],
    ['Europe/Berlin', '2025-10-26 02:15', '2025-10-26T00:15:00.000Z'],
    ['Pacific/Auckland', '2025-04-06 02:30', '2025-04-05T13:30:00.000Z'],
    ['Pacific/Auckland', '2025-09-28 02:30', '2025-09-27T14:30:00.000Z'],
    ['Asia/Kolkata', '2025-06-01 00:00', '2025-05-31T18:30:00.000Z'],
    ['UTC', '2025-06-01 12:00', '2025-06-01T12:00:00.000Z'],
  ])('reads %s wall clock %s as %s', (zone, wallClock, instant) => {
    expect(iso(zoneClock(zone)!.instantOf(wall(wallClock)))).toBe(instant);
  });

  it.each([
    ['America/New_York', '2025-03-09T07:00:00.000Z', '2025-11-02T06:00:00.000Z'],
    ['Europe/Berlin', '2025-03-30T01:00:00.000Z', '2025-10-26T01:00:00.000Z'],
    ['Pacific/Auckland', '2025-04-05T14:00:00.000Z', '2025-09-27T14:00:00.000Z'],
  ])('finds the two changes of %s in 2025 to the second', (zone, first, second) => {
    const clock = zoneClock(zone)!;
    const changes = clock.changesBetween(utc(2025, 1, 1), utc(2026, 1, 1));
    expect(changes.map(iso)).toEqual([first, second]);
    // A change is the first second with the new offset, so one second earlier the old offset must
    // still hold.
    for (const change of changes) expect(clock.offsetAt(change)).not.toBe(clock.offsetAt(change - 1000));
  });

  it('gives each instant around a change the wall clock its zone shows, and back', () => {
    const clock = zoneClock('Europe/Berlin')!;
    const change = utc(2025, 10, 26, 1);
    expect(iso(clock.wallClockOf(change - 1000))).toBe('2025-10-26T02:59:59.000Z');
    expect(iso(clock.wallClockOf(change))).toBe('2025-10-26T02:00:00.000Z');
    // Every instant outside the repeated hour comes back from its wall clock.
    for (let at = change - 5 * HOUR; at < change + 5 * HOUR; at += 15 * 60 * 1000) {
      const back = clock.instantOf(clock.wallClockOf(at));
      // Berlin shows 02:00 to 03:00 twice that night. An instant in the second pass, such as 01:15
      // UTC, shows 02:15 and reads back as the first pass, 00:15 UTC, one hour earlier.
      expect(back === at || back === at - HOUR).toBe(true);
    }
  });

  it('reads a zone on an engine whose Intl cannot format to parts', () => {
    const toParts = Intl.DateTimeFormat.prototype.formatToParts;
    try {
      // Some phone engines format dates but not to parts.
      (Intl.DateTimeFormat.prototype as { formatToParts?: unknown }).formatToParts = undefined;
      // A fresh copy of the module starts with no kept offsets. The shared one may hold Berlin's
      // 2025 from the tests above and would answer without formatting anything.
      jest.isolateModules(() => {
        const { zoneClock: plainClock } = jest.requireActual<typeof import('./timeZones')>('./timeZones');
        const clock = plainClock('Europe/Berlin')!;
        expect(iso(clock.instantOf(wall('2025-07-01 19:00')))).toBe('2025-07-01T17:00:00.000Z');
        expect(clock.changesBetween(utc(2025, 1, 1), utc(2026, 1, 1)).map(iso)).toEqual([
          '2025-03-30T01:00:00.000Z',
          '2025-10-26T01:00:00.000Z',
        ]);
      });
    } finally {
      // The prototype is global, so it is put back even when an expectation throws.
      Intl.DateTimeFormat.prototype.formatToParts = toParts;
    }
  });

  it('knows no zone that does not exist, and tells UTC by its names', () => {
    expect(zoneClock('Mars/Olympus_Mons')).toBeUndefined();
    expect(['UTC', 'Etc/UTC', 'GMT', 'Etc/GMT', 'utc'].every(isUtcZone)).toBe(true);
    expect(isUtcZone('Europe/London')).toBe(false);
  });

  it("names the device's zone and reads the device's clock as Date does", () => {
    expect(deviceTimeZone()).toBe(ZONE);
    const device = deviceClock();
    const named = zoneClock(ZONE)!;
    for (let at = utc(2025, 1, 1); at < utc(2026, 1, 1); at += 7 * 24 * HOUR) {
      // getTimezoneOffset is UTC minus local in minutes, hence the turned sign: -120 becomes
      // 7,200,000 ms.
      expect(device.offsetAt(at)).toBe(-new Date(at).getTimezoneOffset() * 60 * 1000);
      expect(named.offsetAt(at)).toBe(device.offsetAt(at));
    }
  });
});
