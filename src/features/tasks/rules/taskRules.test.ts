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
