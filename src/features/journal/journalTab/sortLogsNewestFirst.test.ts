import { keepNewestFirst, sortLogsNewestFirst } from './sortLogsNewestFirst';

const log = (id: string, start_date: string, start_time: string) => ({ id, start_date, start_time });
const ids = (logs: { id: string }[]) => logs.map((l) => l.id);

describe('journal order', () => {
  it.each([
    ['newest start first', [log('a', '2026-12-01', '08:00:00'), log('b', '2026-12-02', '07:00:00'), log('c', '2026-12-01', '09:00:00')], ['b', 'c', 'a']],
    ['the same second: the one stored later first', [log('a', '2026-12-01', '08:00:00'), log('b', '2026-12-01', '08:00:00'), log('c', '2026-12-01', '08:00:00')], ['c', 'b', 'a']],
    ['yesterday 23:30 below today 00:10', [log('late', '2026-11-30', '23:30:00'), log('early', '2026-12-01', '00:10:00')], ['early', 'late']],
    ['nothing', [], []],
  ])('%s', (_case, logs, expected) => {
    expect(ids(sortLogsNewestFirst(logs))).toEqual(expected);
  });

  it('leaves the store order untouched', () => {
    const logs = [log('a', '2026-12-01', '08:00:00'), log('b', '2026-12-02', '08:00:00')];
    sortLogsNewestFirst(logs);
    expect(ids(logs)).toEqual(['a', 'b']);
  });
});

describe('the journal order kept across changes', () => {
  type Log = ReturnType<typeof log>;
  // Each step is the store as the next change leaves it: records kept by identity, changed ones new.
  const a = log('a', '2026-12-01', '08:00:00');
  const b = log('b', '2026-12-02', '08:00:00');
  const c = log('c', '2026-12-01', '08:00:00');
  const bMoved = log('b', '2026-11-30', '08:00:00');
  const d = log('d', '2026-12-01', '08:00:00');
  const aMoved = log('a', '2026-12-03', '08:00:00');
  const steps: [string, Log[]][] = [
    ['first listing', [a, b, c]],
    ['a log added at the same start as two others', [a, b, c, d]],
    ['a log moved to an earlier day', [a, bMoved, c, d]],
    ['a log deleted', [a, bMoved, d]],
    ['a log moved to the top, keeping its place in the store', [aMoved, bMoved, d]],
    ['nothing changed', [aMoved, bMoved, d]],
    ['the same records in another store order', [d, aMoved, bMoved]],
    ['everything gone', []],
  ];

  it('gives the full sort of every step', () => {
    const order = keepNewestFirst<Log>();
    for (const [, logs] of steps) {
      expect(ids([...order(logs)])).toEqual(ids(sortLogsNewestFirst(logs)));
    }
  });

  it('places slices of new records, as a listing brings them, in the order of a full sort', () => {
    const order = keepNewestFirst<Log>();
    // Many records share a start, so the store order decides between them.
    const listed = Array.from({ length: 900 }, (_, i) =>
      log(`n${(i * 7919) % 900}`, `2026-12-${String((i % 5) + 1).padStart(2, '0')}`, `0${i % 3}:00:00`),
    );
    let store: Log[] = [a];
    order(store);
    for (let start = 0; start < listed.length; start += 250) {
      store = [...store, ...listed.slice(start, start + 250)];
      expect(ids([...order(store)])).toEqual(ids(sortLogsNewestFirst(store)));
    }
  });
});
