import {
  chooseTaskRuleFrequency,
  continueSeriesAfter,
  endSeriesBefore,
  getAllRuleOccurrences,
  getRuleFrequency,
  getRuleOccurrenceAfter,
  getRuleOccurrencesBetween,
  getRuleUntil,
  makeDefaultTaskRule,
  normaliseTaskRule,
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

describe('rule texts', () => {
  it('gives a new walk task a daily rule at the start UTC hour and minute', () => {
    expect(makeDefaultTaskRule('walk', START)).toBe(
      'DTSTART:20250114T080437Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4',
    );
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
  ] as const)('normalises %s to the start UTC fields', (frequency, expected) => {
    const old = `DTSTART:20240301T100000Z\nRRULE:FREQ=${frequency};INTERVAL=1;UNTIL=20300101T000000Z;BYSETPOS=1;WKST=SU;BYDAY=FR`;
    const rule = normaliseTaskRule(old, START, START);
    expect(rule.startsWith('DTSTART:20250114T080437Z\nRRULE:FREQ=')).toBe(true);
    expect(lines(rule).parts).toEqual(new Set(expected.split(';')));
  });

  it('keeps the rule start as DTSTART while the time parts follow the edited start', () => {
    const ruleStart = utc(2025, 1, 1, 8, 0, 0);
    const rule = normaliseTaskRule('DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY', utc(2025, 1, 20, 9, 30), ruleStart);
    expect(lines(rule).dtstart).toBe('DTSTART:20250101T080000Z');
    expect(lines(rule).parts).toEqual(new Set(['FREQ=DAILY', 'INTERVAL=1', 'BYHOUR=9', 'BYMINUTE=30', 'BYSECOND=0']));
  });

  it('ends the normalised rule at a given UNTIL, and drops the old text\'s UNTIL otherwise', () => {
    const old = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;UNTIL=20250110T075900Z';
    expect(getRuleUntil(normaliseTaskRule(old, START, START))).toBeUndefined();
    const kept = normaliseTaskRule(old, START, START, utc(2025, 1, 20, 7, 59));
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
    expect(normaliseTaskRule(again!, START, START)).toBe(normaliseTaskRule(direct!, START, START));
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
  // Section 3.8.5.3, with the zone's local start written as UTC and EXDATE left out.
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

  describe.each(examples)('%s', (_name, dtstart, rrule) => {
    const rule = `DTSTART:${dtstart}\nRRULE:${rrule}`;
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
