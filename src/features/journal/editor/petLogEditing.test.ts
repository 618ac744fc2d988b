import { getDateStringFromISO, getDefaultEndDateObject, getTimeStringFromISO } from '@/data/dates';
import { CLOCK_CHANGE_DAYS, localMoment, storedAt } from '@/data/testLocalTimes';

import {
  checkEndTime,
  deepEqual,
  editedEnd,
  peeDetailOf,
  toggleFlag,
  weightDetailOf,
  withKind,
  withPoopAccidentToggled,
  withPoopColor,
  withPoopConsistency,
  withPoopContentToggled,
  withStart,
} from './petLogEditing';

// CI runs this file under several zones besides the default America/Los_Angeles (.ci/run).
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The stored start of an instant. */
const stored = (date: Date) => {
  const iso = date.toISOString();
  return { start_date: getDateStringFromISO(iso), start_time: getTimeStringFromISO(iso) };
};

describe(`the end-time rule under TZ=${zone}`, () => {
  // A start at 10:00 on the device's clock, on 12 May 2025 (no zone changes its clock that day).
  const start = new Date(2025, 4, 12, 10, 0, 0);
  const local = (hours: number, minutes = 0, day = 12) => new Date(2025, 4, day, hours, minutes, 0);

  it.each([
    ['09:00, before the start', local(9), 'end_date_is_earlier_than_start'],
    ['09:59:59, a second before', new Date(start.getTime() - 1000), 'end_date_is_earlier_than_start'],
    ['10:00, equal to the start', local(10), null],
    ['10:30', local(10, 30), null],
    ['23:59 of the same day', local(23, 59), null],
    ['00:30 of the next day', local(0, 30, 13), 'end_date_is_on_different_day'],
  ])('an end at %s gives %s', (_label, picked, refusal) => {
    const result = checkEndTime(stored(start), picked);
    if (refusal === null) {
      expect(result).toEqual({ accepted: true, ...splitEnd(picked) });
    } else {
      expect(result).toEqual({ accepted: false, refusal });
    }
  });

  // 15:00 UTC to 01:00 UTC the next day: one local day west of Greenwich, two days east of it.
  const SAME_LOCAL_DAY: Record<string, boolean> = {
    'America/Los_Angeles': true,
    'Asia/Kolkata': false,
    'Asia/Calcutta': false,
    'Europe/Berlin': false,
    'Pacific/Auckland': true,
  };
  const expected = SAME_LOCAL_DAY[zone];
  (expected === undefined ? it.skip : it)('judges the day of a UTC evening start in the device zone', () => {
    const result = checkEndTime(
      { start_date: '2025-03-01', start_time: '15:00:00' },
      new Date(Date.UTC(2025, 2, 2, 1, 0, 0)),
    );
    expect(result.accepted).toBe(expected);
  });
});

describe(`a moved start under TZ=${zone}`, () => {
  /** A log from one local moment to another ("yyyy-MM-dd HH:mm"), or without end. */
  const log = (start: string, end?: string) => {
    const s = storedAt(start);
    const e = end ? storedAt(end) : undefined;
    return { ...s, end_date: e?.start_date ?? null, end_time: e?.start_time ?? null };
  };
  const ended = (end?: string) => (end ? { end_date: storedAt(end).start_date, end_time: storedAt(end).start_time } : { end_date: null, end_time: null });
  const { forward, back } = CLOCK_CHANGE_DAYS;

  it.each([
    ['earlier on the day: the end stays', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-12 09:00', '2025-05-12 10:45'],
    ['to the end itself: the end stays', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-12 10:45', '2025-05-12 10:45'],
    ['past the end: the end keeps the duration', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-12 11:00', '2025-05-12 11:45'],
    ['to the next day: the end comes along', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-13 08:00', '2025-05-13 08:45'],
    ['to the day before: the end comes along', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-11 19:00', '2025-05-11 19:45'],
    ['to 23:30: an end past midnight is cleared', ['2025-05-12 10:00', '2025-05-12 10:45'], '2025-05-12 23:30', undefined],
    ['on the last evening of a month', ['2025-05-31 19:00', '2025-05-31 19:30'], '2025-05-31 23:20', '2025-05-31 23:50'],
    ['past midnight into the next month', ['2025-05-31 19:00', '2025-05-31 19:30'], '2025-05-31 23:45', undefined],
    ['across the morning the clocks go forward', [`${forward} 00:30`, `${forward} 01:00`], `${forward} 04:00`, `${forward} 04:30`],
    ['across the morning the clocks go back', [`${back} 00:30`, `${back} 01:00`], `${back} 05:00`, `${back} 05:30`],
    ['without an end: none is made', ['2025-05-12 10:00', undefined], '2025-05-12 11:00', undefined],
  ] as const)('%s', (_case, [start, end], picked, expectedEnd) => {
    const moved = withStart(log(start, end), localMoment(picked));
    expect(moved).toEqual({ ...storedAt(picked), ...ended(expectedEnd) });
    // What is stored is what the editor shows.
    if (expectedEnd) expect(editedEnd(moved)).toEqual(localMoment(expectedEnd));
  });

  it('shows a stored end equal to the start as stored, and the default end for none or a broken one', () => {
    expect(editedEnd(log('2025-05-12 10:00', '2025-05-12 10:00'))).toEqual(localMoment('2025-05-12 10:00'));
    expect(editedEnd(log('2025-05-12 10:00'))).toEqual(localMoment('2025-05-12 10:30'));
    expect(editedEnd(log('2025-05-12 10:00', '2025-05-12 09:00'))).toEqual(localMoment('2025-05-12 10:30'));
  });

  it.each(['2025-05-12 15:45', '2025-05-12 19:00', '2025-05-12 23:30', '2025-05-31 23:45', `${forward} 23:45`, `${back} 23:45`])(
    'takes the default end shown for a start at %s as an end',
    (start) => {
      const picked = localMoment(start);
      expect(checkEndTime(storedAt(start), getDefaultEndDateObject(picked)).accepted).toBe(true);
    },
  );
});

function splitEnd(date: Date) {
  const iso = date.toISOString();
  return { end_date: getDateStringFromISO(iso), end_time: getTimeStringFromISO(iso) };
}

describe('detail edits', () => {
  it('switches flags on and off without ever storing false', () => {
    const on = toggleFlag<{ bath?: boolean; nails?: boolean }>({ nails: true }, 'bath');
    expect(on).toEqual({ nails: true, bath: true });
    expect(toggleFlag(on, 'bath')).toEqual({ nails: true });
    expect(toggleFlag(undefined, 'bath')).toEqual({ bath: true });
    expect(peeDetailOf(false)).toEqual({});
    expect(peeDetailOf(true)).toEqual({ isAccident: true });
  });

  it('drops the payload when the kind changes and keeps it when it stays', () => {
    const log = { activity: 'poop', detail: { consistency: 'soft' } } as never;
    expect(withKind(log, 'pee')).toEqual({ activity: 'pee', detail: null });
    expect(withKind(log, 'poop')).toBe(log);
  });

  it.each([
    ['a fresh log choosing the default', null, 'normal', { consistency: 'normal' }],
    ['the stored value chosen again', { consistency: 'soft' }, 'soft', undefined],
    ['another value, the rest kept', { consistency: 'soft', isAccident: true }, 'dry', { consistency: 'dry', isAccident: true }],
    ['a payload of another shape', [1, 2], 'soft', { consistency: 'soft' }],
  ])('stores a consistency choice: %s', (_label, detail, choice, expected) => {
    expect(withPoopConsistency(detail, choice as never)).toEqual(expected);
  });

  it('treats the colour, the accident and the content the same way', () => {
    expect(withPoopColor(null, 'brown')).toEqual({ color: 'brown' });
    expect(withPoopColor({ color: 'green' }, 'green')).toBeUndefined();
    expect(withPoopAccidentToggled({ color: 'green', isAccident: true })).toEqual({ color: 'green' });
    expect(withPoopAccidentToggled({ color: 'green' })).toEqual({ color: 'green', isAccident: true });
    const withMucus = withPoopContentToggled({ color: 'green', content: { red_blood: true } }, 'mucus');
    expect(withMucus).toEqual({ color: 'green', content: { red_blood: true, mucus: true } });
    expect(withPoopContentToggled(withMucus, 'mucus')).toEqual({ color: 'green', content: { red_blood: true } });
  });

  it.each([
    ['12.5', 'LB', { value: 12.5, unit: 'LB' }],
    ['12,5', 'KG', { value: 12.5, unit: 'KG' }],
    ['', 'KG', { value: 0, unit: 'KG' }],
    ['7', undefined, { value: 7, unit: 'KG' }],
    ['abc', 'KG', null],
  ])('reads the weight text %p in %p', (text, unit, expected) => {
    expect(weightDetailOf(text, unit as never)).toEqual(expected);
  });
});

describe('deepEqual', () => {
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ detail: null }, { detail: {} }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ notes: '' }, { notes: null }, false],
  ])('%j and %j are equal: %p', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
