import { observe } from '@legendapp/state';

import { addLog, handleDeletePetLog, LogsStore$, updateLog } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { makeLog } from '@/features/journal/search/testLogs';
import { getCompletionLogs, isOccurrenceDone, markOccurrenceDone } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';

import { completionLogsIn, indexLogsByTask } from './completionIndex';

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
