import { CLOCK_CHANGE_DAYS, localMoment, storedAt } from '@/data/testLocalTimes';
import type { LogType, PetLog } from '@/data/petLogs';
import { makeLog } from '@/features/journal/search/testLogs';

import { chartLayout, dayIndexAt, tooltipPosition, xOfDay, yOfValue, yTicks } from './chartGeometry';
import { dateSeriesOfRange, generateDateArray } from './generateDateArray';
import {
  addMonths,
  countsByDay,
  daysInMonth,
  isSameMonth,
  monthGridDays,
  monthOfInstant,
  shareOfDays,
  type YearMonth,
} from './monthGrid';
import {
  averagePerDay,
  barDomain,
  barValues,
  dayLabel,
  latestWeight,
  lineDomain,
  logsByKindAndDay,
  tickIndexes,
  tooltipValue,
  weightValues,
} from './trendSeries';

// Run under several zones (see .ci/run): a log counts on the device's calendar day of its start,
// which west or east of UTC is often not the UTC date it is stored with.
const logAt = (id: string, activity: LogType, local: string, detail: PetLog['detail'] = null) =>
  makeLog({ id, activity, detail, ...storedAt(local) });
const weekday = (ms: number) => new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'UTC' }).format(ms);

describe('the day series', () => {
  it.each([
    { range: 'past_7_days', length: 8, first: '2026-03-02', last: '2026-03-09' },
    { range: 'past_14_days', length: 15, first: '2026-02-23', last: '2026-03-09' },
    { range: 'past_30_days', length: 31, first: '2026-02-07', last: '2026-03-09' },
    { range: 'past_3_months', length: 91, first: '2025-12-09', last: '2026-03-09' },
    { range: 'all_time', length: 433, first: '2025-01-01', last: '2026-03-09' },
  ] as const)('$range ends on the local day of today', ({ range, length, first, last }) => {
    const series = dateSeriesOfRange(range, localMoment('2026-03-09 23:30'));
    expect(series).toHaveLength(length);
    expect([series[0], series.at(-1)]).toEqual([first, last]);
  });

  it.each([
    // Late evening in the Americas and early morning in the Pacific are another UTC day.
    { local: '2026-03-09 00:05', today: '2026-03-09' },
    { local: '2026-03-08 19:00', today: '2026-03-08' },
    { local: '2026-03-08 23:55', today: '2026-03-08' },
    { local: '2026-05-31 23:30', today: '2026-05-31' },
    { local: `${CLOCK_CHANGE_DAYS.forward} 23:30`, today: CLOCK_CHANGE_DAYS.forward },
    { local: `${CLOCK_CHANGE_DAYS.back} 00:30`, today: CLOCK_CHANGE_DAYS.back },
    { local: '2024-02-29 12:00', today: '2024-02-29' },
  ])('at $local the series ends on $today', ({ local, today }) => {
    expect(dateSeriesOfRange('past_7_days', localMoment(local)).at(-1)).toBe(today);
  });

  it('steps one calendar day at a time across a daylight-saving change and a year end', () => {
    expect(generateDateArray({ startDate: '2025-10-25', endDate: '2025-10-27' })).toEqual([
      '2025-10-25',
      '2025-10-26',
      '2025-10-27',
    ]);
    expect(generateDateArray({ startDate: '2025-12-31', endDate: '2026-01-01' })).toEqual(['2025-12-31', '2026-01-01']);
    expect(generateDateArray({ startDate: 'soon', endDate: '2026-01-01' })).toEqual([]);
  });

  it('past_7_days starts and ends on the same weekday', () => {
    const series = dateSeriesOfRange('past_7_days', localMoment('2026-03-09 12:00'));
    const labels = series.map((date) => dayLabel(date, 'past_7_days', weekday));
    expect(labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
  });

  it.each([
    { range: 'past_14_days', label: '9' },
    { range: 'past_30_days', label: '03/09' },
    { range: 'past_3_months', label: '03/09' },
    { range: 'past_6_months', label: '' },
    { range: 'all_time', label: '' },
  ] as const)('labels 9 March $label for $range', ({ range, label }) => {
    expect(dayLabel('2026-03-09', range, weekday)).toBe(label);
  });
});

describe('chart values', () => {
  const DATES = ['2026-03-07', '2026-03-08', '2026-03-09'];

  it("counts the logs of one kind on their start's local day", () => {
    const logs = [
      logAt('1', 'poop', '2026-03-08 06:30'),
      logAt('2', 'poop', '2026-03-08 23:30'),
      logAt('3', 'pee', '2026-03-08 19:00'),
      logAt('4', 'poop', '2026-03-06 23:59'),
      logAt('5', 'poop', '2026-03-09 19:00'),
      logAt('6', 'poop', '2026-03-10 00:30'),
    ];
    const byKind = logsByKindAndDay(logs);
    expect(barValues(DATES, byKind.get('poop'))).toEqual([0, 2, 1]);
    expect(barValues(DATES, byKind.get('pee'))).toEqual([0, 1, 0]);
    expect(barValues(DATES, byKind.get('walk'))).toEqual([0, 0, 0]);
  });

  it("takes each day's first weight log in store order, in the preferred unit", () => {
    const toPounds = (weight: { value: number; unit: string }) => (weight.unit === 'KG' ? Math.round(weight.value * 2.20462) : weight.value);
    const logs = [
      logAt('1', 'weight', '2026-03-07 19:00', { value: 10, unit: 'KG' }),
      logAt('2', 'weight', '2026-03-07 23:30', { value: 30, unit: 'LB' }),
      // The day's first weight is broken: the day has no value, although a later one is valid.
      logAt('3', 'weight', '2026-03-09 07:00', { value: 'heavy' }),
      logAt('4', 'weight', '2026-03-09 08:00', { value: 12, unit: 'LB' }),
    ];
    expect(weightValues(DATES, logsByKindAndDay(logs).get('weight'), toPounds)).toEqual([22, undefined, undefined]);
  });

  it.each([
    { values: [1, ...Array<number>(14).fill(0)], figure: '0.1' },
    { values: [0, 0, 0], figure: '0' },
    { values: [2, 2, 2], figure: '2' },
    { values: [1, 1, 0, 0, 0], figure: '0.4' },
    { values: [1, 0, 0, 0, 0, 0, 0, 0], figure: '0.1' },
    { values: [3, 0, 0, 0], figure: '0.8' },
  ])('a bar card with $values reads $figure / day', ({ values, figure }) => {
    expect(averagePerDay(values)).toBe(figure);
  });

  it.each([
    { values: [undefined, 4.24, undefined], figure: '4.2' },
    { values: [5, 4.25, undefined], figure: '4.3' },
    { values: [5, undefined, 0], figure: '?' },
    { values: [undefined, undefined], figure: '?' },
    { values: [22, undefined], figure: '22' },
  ])('the weight card of $values reads $figure', ({ values, figure }) => {
    expect(latestWeight(values)).toBe(figure);
  });

  it.each([
    { values: [0, 0, 0], domain: { min: 0, max: 1 } },
    { values: [0, 3, 1], domain: { min: 0, max: 3 } },
  ])('bars of $values run over $domain', ({ values, domain }) => {
    expect(barDomain(values)).toEqual(domain);
  });

  it.each([
    { values: [undefined, undefined], domain: { min: 0, max: 12 } },
    { values: [10, undefined, 20], domain: { min: 8, max: 24 } },
    { values: [4.4, 4.1], domain: { min: 3, max: 5 } },
    // 0.8 x 3.125 = 2.5 rounds up to 3; 1.2 x 3.125 = 3.75 rounds to 4.
    { values: [3.125], domain: { min: 3, max: 4 } },
    // Rounding would leave no height: the top stays one above the bottom.
    { values: [0.3], domain: { min: 0, max: 1 } },
    { values: [0], domain: { min: 0, max: 1 } },
  ])('a weight line of $values runs over $domain', ({ values, domain }) => {
    expect(lineDomain(values)).toEqual(domain);
  });

  it.each([
    { days: 8, ticks: [0, 1, 2, 3, 4, 5, 6, 7] },
    { days: 31, ticks: [0, 4, 9, 13, 17, 21, 26, 30] },
    { days: 91, ticks: [0, 13, 26, 39, 51, 64, 77, 90] },
  ])('a series of $days days labels the days $ticks', ({ days, ticks }) => {
    expect(tickIndexes(days)).toEqual(ticks);
  });

  it.each([
    { point: { date: 'd', label: '', value: 3 }, shown: '3' },
    { point: { date: 'd', label: '', value: 0 }, shown: undefined },
    { point: { date: 'd', label: '' }, shown: undefined },
    { point: undefined, shown: undefined },
  ])('a pressed day of $point shows $shown', ({ point, shown }) => {
    expect(tooltipValue(point)).toBe(shown);
  });
});

describe('chart geometry', () => {
  const layout = chartLayout({ windowWidth: 390, areaWidth: 390, days: 8, domain: { min: 0, max: 4 } });

  it('keeps (window width - 60) / days at each side and spreads the days between', () => {
    expect(layout.sidePadding).toBeCloseTo(330 / 8);
    expect(xOfDay(layout, 0)).toBeCloseTo(layout.plotLeft + 330 / 8);
    expect(xOfDay(layout, 7)).toBeCloseTo(layout.width - 330 / 8);
  });

  it('puts the top of the domain 20 below the top and its bottom on the axis', () => {
    expect(yOfValue(layout, 4)).toBe(20);
    expect(yOfValue(layout, 0)).toBe(layout.plotBottom);
  });

  it.each([
    { x: 0, index: 0 },
    { x: 10_000, index: 7 },
    { x: xOfDay(layout, 3) + layout.step * 0.4, index: 3 },
    { x: xOfDay(layout, 3) + layout.step * 0.6, index: 4 },
  ])('a press at x $x selects day $index', ({ x, index }) => {
    expect(dayIndexAt(layout, x, 8)).toBe(index);
  });

  it.each([
    { domain: { min: 0, max: 1 }, ticks: [0, 0.5, 1] },
    { domain: { min: 0, max: 3 }, ticks: [0, 1, 2, 3] },
    { domain: { min: 8, max: 24 }, ticks: [10, 15, 20] },
    { domain: { min: 0, max: 12 }, ticks: [0, 5, 10] },
  ])('labels the y axis of $domain at $ticks', ({ domain, ticks }) => {
    expect(yTicks(domain)).toEqual(ticks);
  });

  it.each([
    { name: 'in the middle', point: { x: 100, y: 100 }, position: { left: 80, top: 80 } },
    { name: 'near the top', point: { x: 100, y: 5 }, position: { left: 80, top: 0 } },
    { name: 'near the left edge', point: { x: 3, y: 100 }, position: { left: 0, top: 80 } },
    { name: 'near the right edge', point: { x: 299, y: 100 }, position: { left: 260, top: 80 } },
    { name: 'below the bottom', point: { x: 100, y: 250 }, position: { left: 80, top: 180 } },
  ])('keeps the tooltip inside the chart area $name', ({ point, position }) => {
    expect(tooltipPosition({ point, box: { width: 40, height: 20 }, area: { width: 300, height: 200 } })).toEqual(position);
  });
});

describe('the month grid', () => {
  const grid = (displayed: YearMonth) => monthGridDays(displayed);

  it.each([
    // February 2026 starts on a Sunday and has 28 days.
    { displayed: { year: 2026, month: 2 }, rows: 4, first: '2026-02-01', last: '2026-02-28' },
    // August 2026 starts on a Saturday and has 31 days.
    { displayed: { year: 2026, month: 8 }, rows: 6, first: '2026-07-26', last: '2026-09-05' },
    // March 2026 holds the European and American daylight-saving changes.
    { displayed: { year: 2026, month: 3 }, rows: 5, first: '2026-03-01', last: '2026-04-04' },
    { displayed: { year: 2024, month: 2 }, rows: 5, first: '2024-01-28', last: '2024-03-02' },
  ])('$displayed has $rows rows from $first to $last', ({ displayed, rows, first, last }) => {
    const days = grid(displayed);
    expect(days).toHaveLength(rows * 7);
    expect([days[0]?.date, days.at(-1)?.date]).toEqual([first, last]);
    expect(days.filter((day) => day.inMonth)).toHaveLength(daysInMonth(displayed));
    // Every day once, in order, each one after the other.
    expect(new Set(days.map((day) => day.date)).size).toBe(days.length);
  });

  it('marks the days of other months as outside', () => {
    const days = grid({ year: 2026, month: 8 });
    expect(days.slice(0, 7).map((day) => [day.dayOfMonth, day.inMonth])).toEqual([
      [26, false],
      [27, false],
      [28, false],
      [29, false],
      [30, false],
      [31, false],
      [1, true],
    ]);
  });

  it.each([
    { from: { year: 2026, month: 3 }, delta: -1, to: { year: 2026, month: 2 } },
    { from: { year: 2026, month: 1 }, delta: -1, to: { year: 2025, month: 12 } },
    { from: { year: 2025, month: 12 }, delta: 1, to: { year: 2026, month: 1 } },
  ])('moves from $from by $delta to $to', ({ from, delta, to }) => {
    expect(addMonths(from, delta)).toEqual(to);
  });

  it('on the 31st, one month back and one forward is the current month again', () => {
    const current = monthOfInstant(localMoment('2026-03-31 23:30'));
    expect(current).toEqual({ year: 2026, month: 3 });
    expect(isSameMonth(addMonths(addMonths(current, -1), 1), current)).toBe(true);
  });

  it.each([
    { local: '2026-03-01 00:30', month: { year: 2026, month: 3 } },
    { local: '2026-02-28 19:00', month: { year: 2026, month: 2 } },
    { local: '2026-02-28 23:30', month: { year: 2026, month: 2 } },
    { local: '2025-12-31 23:30', month: { year: 2025, month: 12 } },
  ])('the current month at $local is that of the local day', ({ local, month }) => {
    expect(monthOfInstant(localMoment(local))).toEqual(month);
  });

  // Logs at 19:00 local time on the given days.
  const days = (dates: string[]) => dates.map((date) => storedAt(`${date} 19:00`));

  it.each([
    { name: '9 days of a 31-day month', logs: days(['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((d) => `2026-03-${d}`)), displayed: { year: 2026, month: 3 }, share: 29 },
    { name: '7 days of a 28-day month', logs: days(['01', '03', '05', '07', '09', '11', '28'].map((d) => `2026-02-${d}`)), displayed: { year: 2026, month: 2 }, share: 25 },
    { name: 'no logs', logs: [], displayed: { year: 2026, month: 3 }, share: 0 },
    { name: 'three logs on one day', logs: days(['2026-03-05', '2026-03-05', '2026-03-05']), displayed: { year: 2026, month: 3 }, share: 3 },
    { name: 'logs of the days around the month', logs: days(['2026-02-28', '2026-04-01', '2025-03-02', '2026-03-01']), displayed: { year: 2026, month: 3 }, share: 3 },
    { name: 'logs at 23:30 on the last evening of a month', logs: [storedAt('2026-02-28 23:30'), storedAt('2026-03-31 23:30')], displayed: { year: 2026, month: 3 }, share: 3 },
  ])('$name give $share %', ({ logs, displayed, share }) => {
    expect(shareOfDays(logs, displayed, '2026-04-30')).toBe(share);
  });

  it('counts a log on the first day of the month on that day, in the month', () => {
    const counts = countsByDay([...days(['2026-03-01', '2026-03-01']), storedAt('2026-03-01 00:30'), storedAt('2026-02-28 23:30')], '2026-03-31');
    const first = grid({ year: 2026, month: 3 }).find((day) => day.date === '2026-03-01');
    expect(first?.inMonth).toBe(true);
    expect(counts.get('2026-03-01')).toBe(3);
    expect(counts.get('2026-02-28')).toBe(1);
  });

  it('counts an evening log on its own day across a clock-change night', () => {
    const { forward, back } = CLOCK_CHANGE_DAYS;
    const counts = countsByDay([storedAt(`${forward} 23:30`), storedAt(`${forward} 00:30`), storedAt(`${back} 23:30`)], '2026-12-31');
    expect([counts.get(forward), counts.get(back)]).toEqual([2, 1]);
  });

  it('gives days after today no count and no share, whatever is logged on them', () => {
    const logs = days(['2026-03-04', '2026-03-05', '2026-03-06', '2026-04-02']);
    const counts = countsByDay([...logs, storedAt('2026-03-05 23:30')], '2026-03-05');
    expect([...counts]).toEqual([
      ['2026-03-04', 1],
      ['2026-03-05', 2],
    ]);
    // 2 of 31 days; the 6th does not count before it comes.
    expect(shareOfDays(logs, { year: 2026, month: 3 }, '2026-03-05')).toBe(6);
  });
});
