import { observe } from '@legendapp/state';

import { addLog, handleDeletePetLog, LogsStore$, updateLog } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { makeLog } from '@/features/journal/search/testLogs';
import { getCompletionLogs, isOccurrenceDone, markOccurrenceDone } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { localDayOf } from '@/data/dates';
import { CLOCK_CHANGE_DAYS, CLOCKS_CHANGE, localMoment, storedStart, zonedDtstart } from '@/data/testLocalTimes';
import { getRuleOccurrencesBetween } from '@/features/tasks/rules/taskRules';
import { makeTaskOccurrence } from '@/features/tasks/store/makeTaskOccurrence';

import { completionLogsIn, completionLogsOf, indexLogsByTask } from './completionIndex';

describe('indexLogsByTask', () => {
  const logs = [
    makeLog({ id: 'walk-1', task_id: 'walk', start_date: '2026-12-01' }),
    makeLog({ id: 'free', start_date: '2026-12-01' }),
    makeLog({ id: 'walk-2', task_id: 'walk', start_date: '2026-12-02' }),
    makeLog({ id: 'walk-1-miso', task_id: 'walk', start_date: '2026-12-01', pet_id: 'miso' }),
  ];

  it.each([
    ['walk', '2026-12-01', ['walk-1', 'walk-1-miso']],
    ['walk', '2026-12-02', ['walk-2']],
    ['walk', '2026-12-03', []],
    ['meal', '2026-12-01', []],
  ])('files the logs of task %s on %s in store order', (taskId, date, expected) => {
    expect(completionLogsIn(indexLogsByTask(logs), taskId, date).map((log) => log.id)).toEqual(expected);
  });
});

describe("completions of a series on its zone's days", () => {
  // Daily at the local time that is 00:30 UTC before the clocks go forward: from that night on it
  // is 23:30 UTC of the day before, so two occurrences share the UTC date of that night.
  const before = new Date(localMoment(`${CLOCK_CHANGE_DAYS.forward} 12:00`).getTime() - 3 * 24 * 3600 * 1000);
  const first = new Date(Date.UTC(before.getUTCFullYear(), before.getUTCMonth(), before.getUTCDate(), 0, 30));
  const rule = `${zonedDtstart(first)}\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=${first.getHours()};BYMINUTE=${first.getMinutes()};BYSECOND=0`;
  const series = makeTask({ id: 'walk', recurrence_rule: rule, ...storedStart(first) });
  const occurrences = getRuleOccurrencesBetween(rule, first, new Date(first.getTime() + 6 * 24 * 3600 * 1000)).map((at) =>
    makeTaskOccurrence(series, at),
  );

  it('tells apart two occurrences on one UTC date, each done by its own logs', () => {
    const dates = occurrences.map((o) => o.start_date);
    expect(new Set(dates).size).toBe(CLOCKS_CHANGE ? dates.length - 1 : dates.length);
    const index = indexLogsByTask(occurrences.map((o, i) => makeLog({ id: `done-${i}`, task_id: 'walk', start_date: o.start_date, start_time: o.start_time })));
    expect(occurrences.map((o) => completionLogsOf(index, o).map((log) => log.id))).toEqual(occurrences.map((_, i) => [`done-${i}`]));
  });

  it('finds a completion on the same local day whatever its UTC date, and none on another day', () => {
    const occurrence = occurrences[4]!;
    const sameDay = localMoment(`${localDayOf(new Date(`${occurrence.start_date}T${occurrence.start_time}Z`))} 23:50`);
    const index = indexLogsByTask([makeLog({ id: 'late', task_id: 'walk', ...storedStart(sameDay) })]);
    expect(completionLogsOf(index, occurrence).map((log) => log.id)).toEqual(['late']);
    expect(completionLogsOf(index, occurrences[3]!)).toEqual([]);
    expect(completionLogsOf(index, { ...occurrence, originalId: 'meal' })).toEqual([]);
  });
});

describe('completion read through the index', () => {
  const occurrence = { ...makeTask({ id: 'walk', pets: ['rex', 'miso'] }), originalId: 'walk', start_date: '2026-12-01' };

  beforeEach(async () => {
    await resetCoreStores();
    user$.set({ id: 'ana' } as never);
    activeTeamId$.set('family');
  });

  it('follows the logs as they are written, edited and deleted, for a card that watches it', async () => {
    // As a card does: the index is read while observed, so it is kept between changes.
    const shown: boolean[] = [];
    const stop = observe(() => {
      const done = isOccurrenceDone(occurrence);
      if (shown.at(-1) !== done) shown.push(done);
    });
    markOccurrenceDone(occurrence);
    const [first, second] = getCompletionLogs(occurrence);
    expect([first?.pet_id, second?.pet_id]).toEqual(['rex', 'miso']);

    // An edit in the log's own page that moves its start detaches it from the task.
    updateLog({ ...LogsStore$[first!.id].peek()!, start_date: '2026-12-02' });
    expect(getCompletionLogs(occurrence).map((log) => log.id)).toEqual([second!.id]);
    await handleDeletePetLog(second!.id);
    addLog(makeLog({ id: 'listed', task_id: 'walk', start_date: '2026-12-01' }));
    stop();
    expect(shown).toEqual([false, true, false, true]);
  });
});
