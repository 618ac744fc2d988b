/**
 * The pure functions behind the screens, timed in Node on the small and the large family: the
 * agenda's occurrences, the journal's order, the search and the statistics of a range switch.
 */
import type { LogType, PetLog } from '@/data/schemas/petLog';
import { keepNewestFirst, sortLogsNewestFirst } from '@/features/journal/journalTab/sortLogsNewestFirst';
import { convertWeightToUserPreferredUnit } from '@/features/journal/logTypes';
import { buildLogSearchIndex } from '@/features/journal/search/searchLogs';
import { dateSeriesOfRange } from '@/features/journal/stats/generateDateArray';
import { OFFERED_STATS_TIME_RANGES, TREND_KINDS } from '@/features/journal/stats/statsTimeRange';
import { barValues, logsByKindAndDay, weightValues } from '@/features/journal/stats/trendSeries';
import { getEventsForDayNew } from '@/features/tasks/agenda/occurrences';
import { indexLogsByTask } from '@/features/tasks/completion/completionIndex';
import { getRuleOccurrencesBetween } from '@/features/tasks/rules/taskRules';
import { makeTaskOccurrence, type Task } from '@/features/tasks/store';

import { LARGE_FAMILY, makeFamily, SMALL_FAMILY, type Family } from './family';
import { recordSamples, samplesMs } from './figures';

const DAY_MS = 86_400_000;
const today = new Date();
const ids = { teamId: 'team', memberIds: ['owner', 'm2', 'm3', 'm4', 'm5', 'm6'] };
const families: [Family, Family] = [makeFamily(SMALL_FAMILY, today, ids), makeFamily(LARGE_FAMILY, today, ids)];
const kindLabel = (kind: LogType) => kind.charAt(0).toUpperCase() + kind.slice(1);

function figure(what: string, run: (family: Family) => unknown, times = 7) {
  const [small, large] = families.map((family) => samplesMs(() => run(family), times));
  recordSamples(`${what} (Node)`, small!, large!);
}

/** The agenda's occurrences the plain way: every rule walked from its DTSTART, then sorted. */
function naiveAgenda(tasks: readonly Task[], from: Date, to: Date) {
  const occurrences = tasks.flatMap((task) =>
    task.recurrence_rule
      ? getRuleOccurrencesBetween(task.recurrence_rule, from, to).map((start) => makeTaskOccurrence(task, start))
      : [],
  );
  return occurrences.sort((a, b) => (a.start_date + a.start_time < b.start_date + b.start_time ? -1 : 1));
}

describe('pure functions', () => {
  it('agenda: 180 days of occurrences', () => {
    const until = new Date(today.getTime() + 180 * DAY_MS);
    figure('agenda: getEventsForDayNew over 180 days', (family) => getEventsForDayNew(family.tasks, today, until));
    // The yardstick on a loaded machine: the same occurrences walked from each rule's DTSTART.
    figure('agenda: the same, each rule walked from its DTSTART', (family) => naiveAgenda(family.tasks, today, until), 3);
  });

  it('journal: the newest-first order', () => {
    figure('journal: order of all logs, sorted afresh', (family) => sortLogsNewestFirst(family.logs));
    // Each call is one change: the log added, then removed again.
    const [small, large] = families.map((family) => {
      const order = keepNewestFirst<PetLog>();
      const withAdded = [...family.logs, { ...family.logs[0]!, id: 'added', start_date: '2099-01-01' }];
      let added = false;
      order(family.logs);
      return samplesMs(() => {
        added = !added;
        return order(added ? withAdded : family.logs);
      });
    });
    recordSamples('journal: order kept across a change of one log (Node)', small!, large!);
  });

  it('completion: the index of logs by task', () => {
    figure('completion: index of logs by task, per change of the logs', (family) => indexLogsByTask(family.logs));
  });

  it('search: index and query', () => {
    figure('search: index, per change of the logs', (family) => buildLogSearchIndex(family.logs, kindLabel));
    const indexes = families.map((family) => buildLogSearchIndex(family.logs, kindLabel));
    const [small, large] = indexes.map((index) => samplesMs(() => index.search('soft')));
    recordSamples('search: one query on the index (Node)', small!, large!);
  });

  it('statistics: the trend series of a range switch', () => {
    const petLogs = (family: Family) => family.logs.filter((log) => log.pet_id === family.pets[0]!.id);
    figure("statistics: one pet's logs by kind and day, per change of the logs", (family) =>
      logsByKindAndDay(petLogs(family)),
    );
    const grouped = families.map((family) => logsByKindAndDay(petLogs(family)));
    figure('statistics: a range switch, one pet', (family) => {
      const byKind = grouped[families.indexOf(family)]!;
      for (const range of OFFERED_STATS_TIME_RANGES) {
        const dates = dateSeriesOfRange(range, today);
        for (const kind of TREND_KINDS) {
          if (kind === 'weight') weightValues(dates, byKind.get('weight'), convertWeightToUserPreferredUnit);
          else barValues(dates, byKind.get(kind));
        }
      }
    });
  });
});
