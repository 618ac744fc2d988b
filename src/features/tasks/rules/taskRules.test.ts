import { localMoment, ZONE } from '@/data/testLocalTimes';

import {
  chooseTaskRuleFrequency,
  continueSeriesAfter,
  endSeriesBefore,
  getAllRuleOccurrences,
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleOccurrencesBetween,
  getRuleOccurrencesFrom,
  getRuleStart,
  getRuleUntil,
  getRuleZone,
  makeDefaultTaskRule,
  normaliseTaskRule,
  toZonedRule,
} from './taskRules';

const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(Date.UTC(y, m - 1, d, h, min, s));
const iso = (dates: Date[]) => dates.map((date) => date.toISOString());

/** The rule's lines, with the RRULE parts as a set (their order is the engine's). */
function lines(rule: string) {
  const [dtstart, rrule] = rule.split('\n');
  return { dtstart, parts: new Set((rrule ?? '').replace(/^RRULE:/, '').split(';')) };
}

// Tuesday 2025-01-14 08:04:37 UTC
const START = utc(2025, 1, 14, 8, 4, 37);
/** Tuesday 2025-01-14 08:04:37 on the device's clock, and its DTSTART line. */
const LOCAL_START = localMoment('2025-01-14 08:04:37');
const LOCAL_DTSTART = `DTSTART;TZID=${ZONE}:20250114T080437`;

describe('rule texts', () => {
  it("gives a new walk task a daily rule at the start's hour and minute in the device's zone", () => {
    expect(makeDefaultTaskRule('walk', LOCAL_START)).toBe(`${LOCAL_DTSTART}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4`);
  });

  it('writes the rule in UTC where the device has no zone to name', () => {
    expect(makeDefaultTaskRule('walk', START, null)).toBe('DTSTART:20250114T080437Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4');
    expect(makeDefaultTaskRule('walk', START, 'Etc/UTC')).toBe('DTSTART:20250114T080437Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4');
  });

  it.each([
    ['vet', 'YEARLY'],
    ['custom', 'WEEKLY'],
    ['medication', 'MONTHLY'],
  ] as const)('gives a new %s task the frequency %s', (activity, frequency) => {
    expect(getRuleFrequency(makeDefaultTaskRule(activity, START))).toBe(frequency);
  });

  it.each([
    ['DAILY', 'FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4;BYSECOND=37'],
    ['WEEKLY', 'FREQ=WEEKLY;INTERVAL=1;BYDAY=TU;BYHOUR=8;BYMINUTE=4;BYSECOND=37'],
    ['MONTHLY', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=14;BYHOUR=8;BYMINUTE=4;BYSECOND=37'],
    ['YEARLY', 'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=14;BYHOUR=8;BYMINUTE=4;BYSECOND=37'],
  ] as const)("normalises %s to the start's fields on the device's clock", (frequency, expected) => {
    const old = `DTSTART:20240301T100000Z\nRRULE:FREQ=${frequency};INTERVAL=1;UNTIL=20300101T000000Z;BYSETPOS=1;WKST=SU;BYDAY=FR`;
    const rule = normaliseTaskRule(old, LOCAL_START, LOCAL_START);
    expect(lines(rule).dtstart).toBe(LOCAL_DTSTART);
    expect(lines(rule).parts).toEqual(new Set(expected.split(';')));
  });

  it('keeps the rule start as DTSTART while the time parts follow the edited start', () => {
    const ruleStart = localMoment('2025-01-01 08:00');
    const rule = normaliseTaskRule('DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY', localMoment('2025-01-20 09:30'), ruleStart);
    expect(lines(rule).dtstart).toBe(`DTSTART;TZID=${ZONE}:20250101T080000`);
    expect(lines(rule).parts).toEqual(new Set(['FREQ=DAILY', 'INTERVAL=1', 'BYHOUR=9', 'BYMINUTE=30', 'BYSECOND=0']));
    expect(getRuleStart(rule)).toEqual(ruleStart);
  });

  it("ends the normalised rule at a given UNTIL, written in UTC, and drops the old text's UNTIL otherwise", () => {
    const old = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;UNTIL=20250110T075900Z';
    expect(getRuleUntil(normaliseTaskRule(old, START, START))).toBeUndefined();
    const kept = normaliseTaskRule(old, START, START, utc(2025, 1, 20, 7, 59));
    expect(kept).toContain('UNTIL=20250120T075900Z');
    expect(getRuleUntil(kept)?.toISOString()).toBe('2025-01-20T07:59:00.000Z');
  });

  it('leaves a text without a frequency unchanged', () => {
    expect(normaliseTaskRule('DTSTART:20250101T080000Z', START, START)).toBe('DTSTART:20250101T080000Z');
  });

  it('turns "no_repeat" into no rule, and a frequency chosen again normalises as if chosen directly', () => {
    const rule = makeDefaultTaskRule('walk', START);
    expect(chooseTaskRuleFrequency(rule, 'no_repeat')).toBeNull();
    const again = chooseTaskRuleFrequency(null, 'WEEKLY');
    expect(again).toBe('RRULE:FREQ=WEEKLY;INTERVAL=1');
    const direct = chooseTaskRuleFrequency(rule, 'WEEKLY');
    expect(direct).toContain(`TZID=${ZONE}`);
    expect(normaliseTaskRule(again!, START, START)).toBe(normaliseTaskRule(direct!, START, START));
  });
});

describe('clock time across changes of daylight-saving time', () => {
  /** The device's clock times of a rule's occurrences over the year from its start, and how many there are. */
  function clockTimes(rule: string) {
    const all = getRuleOccurrencesBetween(rule, localMoment('2025-01-01 00:00'), localMoment('2026-01-31 00:00'));
    return { count: all.length, times: new Set(all.map((at) => `${at.getHours()}:${at.getMinutes()}`)) };
  }

  it.each([
    ['a daily', 'walk', '2025-01-10 19:00', 386],
    ['a weekly', 'custom', '2025-01-10 19:00', 56],
    ['a monthly', 'medication', '2025-01-10 07:30', 13],
    ['a yearly', 'vet', '2025-01-10 07:30', 2],
  ] as const)('%s task made in January keeps its clock time all year, on both sides of both changes', (_what, kind, local, count) => {
    const start = localMoment(local);
    const rule = normaliseTaskRule(makeDefaultTaskRule(kind, start), start, start);
    const [hour, minute] = local.slice(11).split(':').map(Number);
    expect(clockTimes(rule)).toEqual({ count, times: new Set([`${hour}:${minute}`]) });
  });

  it('keeps the weekday of a weekly task made on a Monday evening west of UTC (Tuesday in UTC)', () => {
    const start = localMoment('2025-01-13 21:00');
    const rule = normaliseTaskRule('RRULE:FREQ=WEEKLY', start, start);
    const days = getRuleOccurrencesBetween(rule, start, localMoment('2025-12-31 00:00')).map((at) => at.getDay());
    expect(new Set(days)).toEqual(new Set([1]));
  });

  it('reads a rule saved in UTC as before: the same UTC time all year', () => {
    const rule = 'DTSTART:20250110T030000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=3;BYMINUTE=0;BYSECOND=0';
    const all = getRuleOccurrencesBetween(rule, utc(2025, 1, 10), utc(2026, 1, 10));
    expect(all).toHaveLength(365);
    expect(new Set(all.map((at) => at.toISOString().slice(11)))).toEqual(new Set(['03:00:00.000Z']));
  });

  it("reads a task saved in Berlin at Berlin's clock time from any device", () => {
    const rule = 'DTSTART;TZID=Europe/Berlin:20250110T190000\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=19;BYMINUTE=0;BYSECOND=0';
    expect(iso(getRuleOccurrencesBetween(rule, utc(2025, 3, 29), utc(2025, 4, 1)))).toEqual([
      '2025-03-29T18:00:00.000Z',
      '2025-03-30T17:00:00.000Z',
      '2025-03-31T17:00:00.000Z',
    ]);
    expect(getRuleStart(rule)?.toISOString()).toBe('2025-01-10T18:00:00.000Z');
    expect(getRuleOccurrenceAfter(rule, utc(2025, 10, 25, 17), false)?.toISOString()).toBe('2025-10-26T18:00:00.000Z');
    expect(getRuleZone(rule)).toBe('Europe/Berlin');
  });

  it("reads an UNTIL without Z as the zone's clock, and a zone this device does not know on its own clock", () => {
    const floating = 'DTSTART;TZID=Europe/Berlin:20250110T190000\nRRULE:FREQ=DAILY;UNTIL=20250112T190000';
    expect(getRuleUntil(floating)?.toISOString()).toBe('2025-01-12T18:00:00.000Z');
    expect(getAllRuleOccurrences(floating)).toHaveLength(3);
    const unknown = 'DTSTART;TZID=Mars/Olympus_Mons:20250110T190000\nRRULE:FREQ=DAILY;COUNT=2';
    expect(getAllRuleOccurrences(unknown)).toEqual([localMoment('2025-01-10 19:00'), localMoment('2025-01-11 19:00')]);
  });
});

describe('series splits', () => {
  const daily = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0';
  const T = utc(2025, 1, 15, 8);

  it('ends a daily series the occurrence before and continues it the occurrence after', () => {
    const ended = endSeriesBefore(daily, T);
    expect(ended).toContain('UNTIL=20250115T075900Z');
    expect(iso(getAllRuleOccurrences(ended)).at(-1)).toBe('2025-01-14T08:00:00.000Z');

    const continued = continueSeriesAfter(daily, T);
    expect(lines(continued).dtstart).toBe('DTSTART:20250115T080100Z');
    expect(getRuleOccurrenceAfter(continued, utc(2025, 1, 1), true)?.toISOString()).toBe('2025-01-16T08:00:00.000Z');

    // Together they are the old series without T.
    const window = [utc(2025, 1, 13), utc(2025, 1, 18)] as const;
    expect([...iso(getRuleOccurrencesBetween(ended, ...window)), ...iso(getRuleOccurrencesBetween(continued, ...window))]).toEqual(
      iso(getRuleOccurrencesBetween(daily, ...window)).filter((date) => date !== T.toISOString()),
    );
  });

  it.each([
    ['WEEKLY', 'DTSTART:20250106T181500Z\nRRULE:FREQ=WEEKLY', ['BYDAY=MO', 'BYHOUR=18', 'BYMINUTE=15', 'BYSECOND=0']],
    ['MONTHLY', 'DTSTART:20250131T090000Z\nRRULE:FREQ=MONTHLY', ['BYMONTHDAY=31', 'BYHOUR=9']],
    ['YEARLY', 'DTSTART:20240229T070000Z\nRRULE:FREQ=YEARLY', ['BYMONTH=2', 'BYMONTHDAY=29', 'BYHOUR=7']],
  ])('writes out the parts a %s rule derives from DTSTART', (_frequency, rule, parts) => {
    const continued = continueSeriesAfter(rule, utc(2025, 3, 1));
    for (const part of parts) expect(lines(continued).parts).toContain(part);
    // The remaining occurrences do not move with DTSTART.
    const before = iso(getRuleOccurrencesBetween(rule, utc(2025, 3, 2), utc(2030, 1, 1)));
    expect(iso(getRuleOccurrencesBetween(continued, utc(2025, 3, 2), utc(2030, 1, 1)))).toEqual(before);
  });

  it('keeps an UNTIL when it continues an ended series, which may then have no occurrence', () => {
    const ended = endSeriesBefore(daily, T);
    const last = utc(2025, 1, 14, 8);
    expect(getRuleOccurrenceAfter(ended, last, false)).toBeUndefined();
    const continued = continueSeriesAfter(ended, last);
    expect(getRuleUntil(continued)?.toISOString()).toBe('2025-01-15T07:59:00.000Z');
    expect(getAllRuleOccurrences(continued)).toEqual([]);
    // Ending it again before its last occurrence moves UNTIL there.
    expect(getRuleUntil(endSeriesBefore(ended, last))?.toISOString()).toBe('2025-01-14T07:59:00.000Z');
  });

  it('continues an occurrence late in the UTC day on the next UTC day', () => {
    const late = 'DTSTART:20250101T235930Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=23;BYMINUTE=59;BYSECOND=30';
    const continued = continueSeriesAfter(late, utc(2025, 1, 10, 23, 59, 30));
    expect(lines(continued).dtstart).toBe('DTSTART:20250111T000030Z');
    expect(getRuleOccurrenceAfter(continued, utc(2025, 1, 1), true)?.toISOString()).toBe('2025-01-11T23:59:30.000Z');
  });
});

describe('occurrences', () => {
  it('keeps the UTC time of day across daylight-saving changes', () => {
    const rule = 'DTSTART:20250325T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
    expect(iso(getRuleOccurrencesBetween(rule, utc(2025, 3, 29), utc(2025, 4, 1)))).toEqual([
      '2025-03-29T08:00:00.000Z',
      '2025-03-30T08:00:00.000Z',
      '2025-03-31T08:00:00.000Z',
    ]);
    const autumn = 'DTSTART:20251020T013000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO;BYHOUR=1;BYMINUTE=30;BYSECOND=0';
    expect(iso(getRuleOccurrencesBetween(autumn, utc(2025, 10, 20), utc(2025, 11, 4)))).toEqual([
      '2025-10-20T01:30:00.000Z',
      '2025-10-27T01:30:00.000Z',
      '2025-11-03T01:30:00.000Z',
    ]);
  });

  it('includes both bounds of a window', () => {
    const rule = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
    expect(getRuleOccurrencesBetween(rule, utc(2025, 1, 2, 8), utc(2025, 1, 4, 8))).toHaveLength(3);
  });

  it('skips months without day 31 and years without 29 February', () => {
    const monthly = 'DTSTART:20250131T090000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=31;BYHOUR=9;BYMINUTE=0;BYSECOND=0';
    expect(iso(getRuleOccurrencesBetween(monthly, utc(2025, 1, 1), utc(2025, 6, 1)))).toEqual([
      '2025-01-31T09:00:00.000Z',
      '2025-03-31T09:00:00.000Z',
      '2025-05-31T09:00:00.000Z',
    ]);
    const yearly = 'DTSTART:20240229T070000Z\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTH=2;BYMONTHDAY=29;BYHOUR=7;BYMINUTE=0;BYSECOND=0';
    expect(iso(getRuleOccurrencesBetween(yearly, utc(2024, 1, 1), utc(2029, 1, 1)))).toEqual([
      '2024-02-29T07:00:00.000Z',
      '2028-02-29T07:00:00.000Z',
    ]);
  });

  it('reads unreadable or missing rules as having no occurrences', () => {
    expect(getRuleOccurrencesBetween('nonsense', utc(2025, 1, 1), utc(2025, 2, 1))).toEqual([]);
    expect(getRuleFrequency(null)).toBeUndefined();
    expect(getRuleOccurrenceAfter(undefined, utc(2025, 1, 1))).toBeUndefined();
  });
});

describe('splits of the recurrence examples of RFC 5545', () => {
  // Section 3.8.5.3, EXDATE left out: in New York's zone as the RFC writes them, and with the
  // local start written as UTC as rules saved in UTC are.
  const examples: [string, string, string][] = [
    ['daily for 10 occurrences', '19970902T090000Z', 'FREQ=DAILY;COUNT=10'],
    ['daily until December 24, 1997', '19970902T090000Z', 'FREQ=DAILY;UNTIL=19971224T000000Z'],
    ['every other day', '19970902T090000Z', 'FREQ=DAILY;INTERVAL=2'],
    ['every 10 days, 5 occurrences', '19970902T090000Z', 'FREQ=DAILY;INTERVAL=10;COUNT=5'],
    ['every day in January, for 3 years (yearly)', '19980101T090000Z', 'FREQ=YEARLY;UNTIL=20000131T140000Z;BYMONTH=1;BYDAY=SU,MO,TU,WE,TH,FR,SA'],
    ['every day in January, for 3 years (daily)', '19980101T090000Z', 'FREQ=DAILY;UNTIL=20000131T140000Z;BYMONTH=1'],
    ['weekly for 10 occurrences', '19970902T090000Z', 'FREQ=WEEKLY;COUNT=10'],
    ['weekly until December 24, 1997', '19970902T090000Z', 'FREQ=WEEKLY;UNTIL=19971224T000000Z'],
    ['every other week', '19970902T090000Z', 'FREQ=WEEKLY;INTERVAL=2;WKST=SU'],
    ['Tuesday and Thursday for five weeks (until)', '19970902T090000Z', 'FREQ=WEEKLY;UNTIL=19971007T000000Z;WKST=SU;BYDAY=TU,TH'],
    ['Tuesday and Thursday for five weeks (count)', '19970902T090000Z', 'FREQ=WEEKLY;COUNT=10;WKST=SU;BYDAY=TU,TH'],
    ['every other week on Monday, Wednesday and Friday', '19970901T090000Z', 'FREQ=WEEKLY;INTERVAL=2;UNTIL=19971224T000000Z;WKST=SU;BYDAY=MO,WE,FR'],
    ['every other week on Tuesday and Thursday, 8 times', '19970902T090000Z', 'FREQ=WEEKLY;INTERVAL=2;COUNT=8;WKST=SU;BYDAY=TU,TH'],
    ['monthly on the first Friday for 10 occurrences', '19970905T090000Z', 'FREQ=MONTHLY;COUNT=10;BYDAY=1FR'],
    ['monthly on the first Friday until December 24, 1997', '19970905T090000Z', 'FREQ=MONTHLY;UNTIL=19971224T000000Z;BYDAY=1FR'],
    ['every other month on the first and last Sunday', '19970907T090000Z', 'FREQ=MONTHLY;INTERVAL=2;COUNT=10;BYDAY=1SU,-1SU'],
    ['monthly on the second-to-last Monday for 6 months', '19970922T090000Z', 'FREQ=MONTHLY;COUNT=6;BYDAY=-2MO'],
    ['monthly on the third-to-last day', '19970928T090000Z', 'FREQ=MONTHLY;BYMONTHDAY=-3'],
    ['monthly on the 2nd and 15th for 10 occurrences', '19970902T090000Z', 'FREQ=MONTHLY;COUNT=10;BYMONTHDAY=2,15'],
    ['monthly on the first and last day for 10 occurrences', '19970930T090000Z', 'FREQ=MONTHLY;COUNT=10;BYMONTHDAY=1,-1'],
    ['every 18 months on the 10th to 15th, 10 times', '19970910T090000Z', 'FREQ=MONTHLY;INTERVAL=18;COUNT=10;BYMONTHDAY=10,11,12,13,14,15'],
    ['every Tuesday, every other month', '19970902T090000Z', 'FREQ=MONTHLY;INTERVAL=2;BYDAY=TU'],
    ['yearly in June and July for 10 occurrences', '19970610T090000Z', 'FREQ=YEARLY;COUNT=10;BYMONTH=6,7'],
    ['every other year in January to March, 10 times', '19970310T090000Z', 'FREQ=YEARLY;INTERVAL=2;COUNT=10;BYMONTH=1,2,3'],
    ['every third year on days 1, 100 and 200, 10 times', '19970101T090000Z', 'FREQ=YEARLY;INTERVAL=3;COUNT=10;BYYEARDAY=1,100,200'],
    ['every 20th Monday of the year', '19970519T090000Z', 'FREQ=YEARLY;BYDAY=20MO'],
    ['Monday of week number 20', '19970512T090000Z', 'FREQ=YEARLY;BYWEEKNO=20;BYDAY=MO'],
    ['every Thursday in March', '19970313T090000Z', 'FREQ=YEARLY;BYMONTH=3;BYDAY=TH'],
    ['every Thursday in June, July and August', '19970605T090000Z', 'FREQ=YEARLY;BYDAY=TH;BYMONTH=6,7,8'],
    ['every Friday the 13th', '19970902T090000Z', 'FREQ=MONTHLY;BYDAY=FR;BYMONTHDAY=13'],
    ['the first Saturday after the first Sunday', '19970913T090000Z', 'FREQ=MONTHLY;BYDAY=SA;BYMONTHDAY=7,8,9,10,11,12,13'],
    ['every 4 years, the Tuesday after the first Monday of November', '19961105T090000Z', 'FREQ=YEARLY;INTERVAL=4;BYMONTH=11;BYDAY=TU;BYMONTHDAY=2,3,4,5,6,7,8'],
    ['the third Tuesday, Wednesday or Thursday, for 3 months', '19970904T090000Z', 'FREQ=MONTHLY;COUNT=3;BYDAY=TU,WE,TH;BYSETPOS=3'],
    ['the second-to-last weekday of the month', '19970929T090000Z', 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-2'],
    ['every 3 hours from 9:00 to 17:00', '19970902T090000Z', 'FREQ=HOURLY;INTERVAL=3;UNTIL=19970902T170000Z'],
    ['every 15 minutes for 6 occurrences', '19970902T090000Z', 'FREQ=MINUTELY;INTERVAL=15;COUNT=6'],
    ['every hour and a half for 4 occurrences', '19970902T090000Z', 'FREQ=MINUTELY;INTERVAL=90;COUNT=4'],
    ['every 20 minutes from 9:00 to 16:40 (daily)', '19970902T090000Z', 'FREQ=DAILY;BYHOUR=9,10,11,12,13,14,15,16;BYMINUTE=0,20,40'],
    ['every 20 minutes from 9:00 to 16:40 (minutely)', '19970902T090000Z', 'FREQ=MINUTELY;INTERVAL=20;BYHOUR=9,10,11,12,13,14,15,16'],
    ['week start Monday', '19970805T090000Z', 'FREQ=WEEKLY;INTERVAL=2;COUNT=4;BYDAY=TU,SU;WKST=MO'],
    ['week start Sunday', '19970805T090000Z', 'FREQ=WEEKLY;INTERVAL=2;COUNT=4;BYDAY=TU,SU;WKST=SU'],
    ['an invalid date is ignored', '20070115T090000Z', 'FREQ=MONTHLY;BYMONTHDAY=15,30;COUNT=5'],
  ];
  /** An endless rule is compared over its first occurrences. */
  const HORIZON = 24;

  const forms = [
    ['in UTC', (dtstart: string) => `DTSTART:${dtstart}`],
    ['in New York', (dtstart: string) => `DTSTART;TZID=America/New_York:${dtstart.slice(0, -1)}`],
  ] as const;

  describe.each(forms.flatMap(([form, line]) => examples.map(([name, dtstart, rrule]) => [`${name}, ${form}`, line(dtstart), rrule])))('%s', (_name, dtstart, rrule) => {
    const rule = `${dtstart}\nRRULE:${rrule}`;
    const finite = /COUNT|UNTIL/.test(rrule);
    const original = getAllRuleOccurrences(rule).slice(0, finite ? undefined : HORIZON);
    const last = original.at(-1)!;

    it.each([
      ['the first', 0],
      ['a middle', Math.floor(original.length / 2)],
      ['the second-to-last', original.length - 2],
    ])('split at %s occurrence keeps every other occurrence once', (_at, index) => {
      const at = original[index]!;
      const ended = endSeriesBefore(rule, at);
      const continued = continueSeriesAfter(rule, at);
      const after = finite ? getAllRuleOccurrences(continued) : getRuleOccurrencesBetween(continued, at, last);
      expect(iso([...getAllRuleOccurrences(ended), ...after])).toEqual(iso(original.filter((_, i) => i !== index)));
    });
  });
});

describe("the recurrence examples of RFC 5545 in New York's zone", () => {
  /** The instants of days of one month at a time of day with a UTC offset, as the RFC lists them. */
  const on = (offset: '-04' | '-05', month: string, days: number[], time = '09:00') =>
    days.map((day) => new Date(`${month}-${String(day).padStart(2, '0')}T${time}:00${offset}:00`).toISOString());
  const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const EDT = '-04';
  const EST = '-05';

  // Section 3.8.5.3: DTSTART;TZID=America/New_York, the RRULE, and the instants listed.
  const EXAMPLES: [string, string, string, string[]][] = [
    ['daily for 10 occurrences', '19970902T090000', 'FREQ=DAILY;COUNT=10', on(EDT, '1997-09', range(2, 11))],
    ['daily until December 24, 1997', '19970902T090000', 'FREQ=DAILY;UNTIL=19971224T000000Z', [
      ...on(EDT, '1997-09', range(2, 30)), ...on(EDT, '1997-10', range(1, 25)),
      ...on(EST, '1997-10', range(26, 31)), ...on(EST, '1997-11', range(1, 30)), ...on(EST, '1997-12', range(1, 23)),
    ]],
    ['every 10 days, 5 occurrences', '19970902T090000', 'FREQ=DAILY;INTERVAL=10;COUNT=5', [...on(EDT, '1997-09', [2, 12, 22]), ...on(EDT, '1997-10', [2, 12])]],
    ['every day in January, for 3 years', '19980101T090000', 'FREQ=YEARLY;UNTIL=20000131T140000Z;BYMONTH=1;BYDAY=SU,MO,TU,WE,TH,FR,SA',
      ['1998-01', '1999-01', '2000-01'].flatMap((month) => on(EST, month, range(1, 31)))],
    ['weekly for 10 occurrences', '19970902T090000', 'FREQ=WEEKLY;COUNT=10', [
      ...on(EDT, '1997-09', [2, 9, 16, 23, 30]), ...on(EDT, '1997-10', [7, 14, 21]), ...on(EST, '1997-10', [28]), ...on(EST, '1997-11', [4]),
    ]],
    ['Tuesday and Thursday for five weeks', '19970902T090000', 'FREQ=WEEKLY;UNTIL=19971007T000000Z;WKST=SU;BYDAY=TU,TH',
      [...on(EDT, '1997-09', [2, 4, 9, 11, 16, 18, 23, 25, 30]), ...on(EDT, '1997-10', [2])]],
    ['every other week on Monday, Wednesday and Friday until December 24, 1997', '19970901T090000', 'FREQ=WEEKLY;INTERVAL=2;UNTIL=19971224T000000Z;WKST=SU;BYDAY=MO,WE,FR', [
      ...on(EDT, '1997-09', [1, 3, 5, 15, 17, 19, 29]), ...on(EDT, '1997-10', [1, 3, 13, 15, 17]), ...on(EST, '1997-10', [27, 29, 31]),
      ...on(EST, '1997-11', [10, 12, 14, 24, 26, 28]), ...on(EST, '1997-12', [8, 10, 12, 22]),
    ]],
    ['monthly on the first Friday for 10 occurrences', '19970905T090000', 'FREQ=MONTHLY;COUNT=10;BYDAY=1FR', [
      ...on(EDT, '1997-09', [5]), ...on(EDT, '1997-10', [3]), ...on(EST, '1997-11', [7]), ...on(EST, '1997-12', [5]), ...on(EST, '1998-01', [2]),
      ...on(EST, '1998-02', [6]), ...on(EST, '1998-03', [6]), ...on(EST, '1998-04', [3]), ...on(EDT, '1998-05', [1]), ...on(EDT, '1998-06', [5]),
    ]],
    ['monthly on the second-to-last Monday for 6 months', '19970922T090000', 'FREQ=MONTHLY;COUNT=6;BYDAY=-2MO', [
      ...on(EDT, '1997-09', [22]), ...on(EDT, '1997-10', [20]), ...on(EST, '1997-11', [17]), ...on(EST, '1997-12', [22]),
      ...on(EST, '1998-01', [19]), ...on(EST, '1998-02', [16]),
    ]],
    ['monthly on the first and last day for 10 occurrences', '19970930T090000', 'FREQ=MONTHLY;COUNT=10;BYMONTHDAY=1,-1', [
      ...on(EDT, '1997-09', [30]), ...on(EDT, '1997-10', [1]), ...on(EST, '1997-10', [31]), ...on(EST, '1997-11', [1, 30]),
      ...on(EST, '1997-12', [1, 31]), ...on(EST, '1998-01', [1, 31]), ...on(EST, '1998-02', [1]),
    ]],
    ['yearly in June and July for 10 occurrences', '19970610T090000', 'FREQ=YEARLY;COUNT=10;BYMONTH=6,7',
      [1997, 1998, 1999, 2000, 2001].flatMap((year) => [...on(EDT, `${year}-06`, [10]), ...on(EDT, `${year}-07`, [10])])],
    ['every other year in January to March, 10 times', '19970310T090000', 'FREQ=YEARLY;INTERVAL=2;COUNT=10;BYMONTH=1,2,3', [
      ...on(EST, '1997-03', [10]), ...[1999, 2001, 2003].flatMap((year) => ['01', '02', '03'].flatMap((month) => on(EST, `${year}-${month}`, [10]))),
    ]],
    ['the third Tuesday, Wednesday or Thursday, for 3 months', '19970904T090000', 'FREQ=MONTHLY;COUNT=3;BYDAY=TU,WE,TH;BYSETPOS=3',
      [...on(EDT, '1997-09', [4]), ...on(EDT, '1997-10', [7]), ...on(EST, '1997-11', [6])]],
    ['every 15 minutes for 6 occurrences', '19970902T090000', 'FREQ=MINUTELY;INTERVAL=15;COUNT=6',
      ['09:00', '09:15', '09:30', '09:45', '10:00', '10:15'].flatMap((time) => on(EDT, '1997-09', [2], time))],
  ];
  // Endless ones, compared over the occurrences the RFC lists.
  const ENDLESS: [string, string, string, string[]][] = [
    ['every Friday the 13th', '19970902T090000', 'FREQ=MONTHLY;BYDAY=FR;BYMONTHDAY=13',
      [...on(EST, '1998-02', [13]), ...on(EST, '1998-03', [13]), ...on(EST, '1998-11', [13]), ...on(EDT, '1999-08', [13]), ...on(EDT, '2000-10', [13])]],
    ['the Tuesday after the first Monday of November, every 4 years', '19961105T090000', 'FREQ=YEARLY;INTERVAL=4;BYMONTH=11;BYDAY=TU;BYMONTHDAY=2,3,4,5,6,7,8',
      [...on(EST, '1996-11', [5]), ...on(EST, '2000-11', [7]), ...on(EST, '2004-11', [2])]],
    ['every 20 minutes from 9:00 to 16:40, the first day', '19970902T090000', 'FREQ=DAILY;BYHOUR=9,10,11,12,13,14,15,16;BYMINUTE=0,20,40',
      range(9, 16).flatMap((hour) => ['00', '20', '40'].flatMap((minute) => on(EDT, '1997-09', [2], `${String(hour).padStart(2, '0')}:${minute}`)))],
  ];

  it.each(EXAMPLES)('%s', (_name, dtstart, rrule, expected) => {
    expect(iso(getAllRuleOccurrences(`DTSTART;TZID=America/New_York:${dtstart}\nRRULE:${rrule}`))).toEqual(expected);
  });

  it.each(ENDLESS)('%s', (_name, dtstart, rrule, expected) => {
    const rule = `DTSTART;TZID=America/New_York:${dtstart}\nRRULE:${rrule}`;
    expect(iso(getRuleOccurrencesFrom(rule, utc(1996, 1, 1), expected.length))).toEqual(expected);
  });
});

describe('a rule saved in UTC, edited into the zone', () => {
  // The walk at 19:00 on the device's clock in January, saved in UTC.
  const januaryEvening = localMoment('2025-01-10 19:00');
  const stamp = januaryEvening.toISOString().replace(/[-:]/g, '').slice(0, 15);
  const [hour, minute] = [januaryEvening.getUTCHours(), januaryEvening.getUTCMinutes()];

  it.each([
    ['daily', 'FREQ=DAILY;INTERVAL=1', 'DAILY'],
    ['weekly', `FREQ=WEEKLY;INTERVAL=1;BYDAY=${['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'][januaryEvening.getUTCDay()]}`, 'WEEKLY'],
    ['monthly', `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${januaryEvening.getUTCDate()}`, 'MONTHLY'],
  ])('keeps a %s series at its first clock time across the changes, its first occurrence where it was', (_what, parts, frequency) => {
    const utcRule = `DTSTART:${stamp}Z\nRRULE:${parts};BYHOUR=${hour};BYMINUTE=${minute};BYSECOND=0`;
    const zoned = toZonedRule(utcRule);
    expect(lines(zoned).dtstart).toBe(`DTSTART;TZID=${ZONE}:20250110T190000`);
    expect(getRuleFrequency(zoned)).toBe(frequency);
    const year = getRuleOccurrencesBetween(zoned, januaryEvening, localMoment('2026-01-01 00:00'));
    expect(year[0]).toEqual(januaryEvening);
    expect(new Set(year.map((at) => `${at.getHours()}:${at.getMinutes()}`))).toEqual(new Set(['19:0']));
    expect(year.map((at) => at.getDate())).toEqual(
      getRuleOccurrencesBetween(utcRule, januaryEvening, localMoment('2026-01-01 00:00')).map((at) => new Date(at.getTime()).getDate()),
    );
  });

  it('keeps an UNTIL, in UTC', () => {
    const utcRule = `DTSTART:${stamp}Z\nRRULE:FREQ=DAILY;BYHOUR=${hour};BYMINUTE=${minute};BYSECOND=0;UNTIL=20250301T000000Z`;
    expect(toZonedRule(utcRule)).toContain('UNTIL=20250301T000000Z');
  });

  it.each([
    ['is in a zone already', 'DTSTART;TZID=Europe/Berlin:20250110T190000\nRRULE:FREQ=DAILY', ZONE],
    ['has no zone to go to', 'DTSTART:20250110T190000Z\nRRULE:FREQ=DAILY', null],
    // 29 February at 02:00 UTC is 28 February in the evening west of UTC, which every year has.
    ['cannot be said on the clock of the zone', 'DTSTART:20240229T020000Z\nRRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29', 'America/Los_Angeles'],
    ['is the first Monday of the month late in the UTC day', 'DTSTART:20250106T020000Z\nRRULE:FREQ=MONTHLY;BYDAY=1MO', 'America/Los_Angeles'],
  ] as const)('gives back a rule that %s unchanged', (_case, rule, zone) => {
    expect(toZonedRule(rule, zone)).toBe(rule);
  });

  it('moves the days with the time where the zone is a day behind UTC, and a month end with them', () => {
    const rule = 'DTSTART:20250101T030000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1;BYHOUR=3;BYMINUTE=0;BYSECOND=0';
    const zoned = toZonedRule(rule, 'America/New_York');
    expect(lines(zoned).parts).toEqual(new Set(['FREQ=MONTHLY', 'BYMONTHDAY=-1', 'BYHOUR=22', 'BYMINUTE=0', 'BYSECOND=0']));
    expect(iso(getRuleOccurrencesBetween(zoned, utc(2025, 1, 1), utc(2025, 4, 2)))).toEqual([
      '2025-01-01T03:00:00.000Z',
      '2025-02-01T03:00:00.000Z',
      '2025-03-01T03:00:00.000Z',
      // New York's clocks went forward on 9 March: 22:00 on 31 March is 02:00 UTC.
      '2025-04-01T02:00:00.000Z',
    ]);
  });
});
