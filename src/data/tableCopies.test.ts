import { makeLog } from '@/features/journal/search/testLogs';

import { isCalendarDay, isTimeOfDay } from './rowShapes';
import { inStoreOrder, tidyTableCopy } from './tableCopies';

const log = (id: string, fields: Record<string, unknown> = {}) => makeLog({ id, created_at: '2026-12-01T08:00:00+00:00', ...fields });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

it.each([
  ['2026-12-31', true],
  ['2024-02-29', true],
  ['2026-02-29', false],
  ['2000-02-29', true],
  ['1900-02-29', false],
  ['2026-04-31', false],
  ['2026-00-10', false],
  ['2026-1-10', false],
  ['2026-13-01', false],
  ['garbage', false],
  ['2026-1-01', false],
  [20261201, false],
])('%j is a calendar day: %s', (value, expected) => {
  expect(isCalendarDay(value)).toBe(expected);
});

it.each([
  ['00:00:00', true],
  ['23:59:59', true],
  ['08:30', true],
  ['08:30:15.123456', true],
  ['08:30:15.', false],
  ['08:30:1x', false],
  ['99:99:00', false],
  ['24:00:00', false],
  ['8:30:00', false],
  [null, false],
])('%j is a time of day: %s', (value, expected) => {
  expect(isTimeOfDay(value)).toBe(expected);
});

describe('the order of a table read back from the device', () => {
  it('is the order rows entered the store: by creation, records not yet created last in their own order', () => {
    // Keys as the device's storage gives them back: in key order.
    const rows = {
      a: log('a', { created_at: '2026-12-03T10:00:00.5+00:00' }),
      b: log('b', { created_at: null }),
      c: log('c', { created_at: '2026-12-01T10:00:00+00:00' }),
      d: log('d', { created_at: '2026-12-02T10:00:00Z' }),
      e: log('e', { created_at: null }),
    };
    expect(Object.keys(inStoreOrder(rows))).toEqual(['c', 'd', 'a', 'b', 'e']);
  });
});

describe('a damaged table copy', () => {
  const metadata = (pending: Record<string, unknown>) => ({ lastSync: 1_800_000_000_000, pending }) as never;

  it.each([
    ['a start date that is no day', { start_date: 'garbage' }],
    ['a start time that is no time', { start_time: '99:99:00' }],
    ['an id of the wrong type', { id: 1 }],
    ['a kind that is not a text', { activity: null }],
    ['notes of the wrong type', { notes: 42 }],
  ])('drops a row with %s, keeps the others, and lists the table afresh', (_case, fields) => {
    const copy = tidyTableCopy('pet_logs', { good: log('good'), bad: { ...log('bad'), ...fields } }, metadata({}));
    expect(Object.keys(copy.rows)).toEqual(['good']);
    expect(copy.dropped).toEqual(['bad']);
    expect(copy.metadata?.lastSync).toBeUndefined();
  });

  it('keeps the unsent changes that still read, and drops those of dropped rows', () => {
    const pending = {
      'good/notes': { p: null, v: 'edited' },
      'bad/notes': { p: null, v: 'edited' },
      fresh: { p: null, v: log('fresh', { created_at: null }) },
      broken: { p: null, v: { id: 'broken', start_date: 'garbage' } },
      gone: { p: log('gone') },
    };
    const copy = tidyTableCopy('pet_logs', { good: log('good'), bad: log('bad', { start_time: 'x' }) }, metadata(pending));
    expect(Object.keys(copy.metadata?.pending ?? {}).sort()).toEqual(['fresh', 'gone', 'good/notes']);
    // The new record, whose row was not kept, comes back from its unsent change.
    expect(Object.keys(copy.rows)).toEqual(['good', 'fresh']);
  });

  it('leaves a sound copy and its bookkeeping as they are', () => {
    const kept = metadata({ 'good/notes': { p: null, v: 'edited' } });
    const copy = tidyTableCopy('pet_logs', { good: log('good') }, kept);
    expect(copy).toEqual({ rows: { good: log('good') }, metadata: kept, dropped: [] });
  });
});
