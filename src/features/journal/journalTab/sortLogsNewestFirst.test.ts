import { sortLogsNewestFirst } from './sortLogsNewestFirst';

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
