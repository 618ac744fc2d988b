import { getDateStringFromISO, getTimeStringFromISO } from '@/data/dates';

import {
  checkEndTime,
  deepEqual,
  peeDetailOf,
  toggleFlag,
  weightDetailOf,
  withKind,
  withPoopAccidentToggled,
  withPoopColor,
  withPoopConsistency,
  withPoopContentToggled,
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
