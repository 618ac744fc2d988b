/**
 * The pure functions behind the screens, timed in Node on the small and the large family: the
 * agenda's occurrences, the journal's order, the search and the statistics of a range switch.
 */
import type { LogType } from '@/data/schemas/petLog';
import { sortLogsNewestFirst } from '@/features/journal/journalTab/sortLogsNewestFirst';
import { convertWeightToUserPreferredUnit } from '@/features/journal/logTypes';
import { searchLogs } from '@/features/journal/search/searchLogs';
import { dateSeriesOfRange } from '@/features/journal/stats/generateDateArray';
import { OFFERED_STATS_TIME_RANGES, TREND_KINDS } from '@/features/journal/stats/statsTimeRange';
import { barValues, weightValues } from '@/features/journal/stats/trendSeries';
import { getEventsForDayNew } from '@/features/tasks/agenda/occurrences';

import { LARGE_FAMILY, makeFamily, SMALL_FAMILY, type Family } from './family';
import { medianMs, recordFigure } from './figures';

const DAY_MS = 86_400_000;
const today = new Date();
const ids = { teamId: 'team', memberIds: ['owner', 'm2', 'm3', 'm4', 'm5', 'm6'] };
const families: [Family, Family] = [makeFamily(SMALL_FAMILY, today, ids), makeFamily(LARGE_FAMILY, today, ids)];
const kindLabel = (kind: LogType) => kind.charAt(0).toUpperCase() + kind.slice(1);

function figure(what: string, run: (family: Family) => unknown, times = 7) {
  const [small, large] = families.map((family) => medianMs(() => run(family), times));
  recordFigure({ what: `${what} (Node)`, small: small!, large: large! });
}

describe('pure functions', () => {
  it('agenda: 180 days of occurrences', () => {
    figure('agenda: getEventsForDayNew over 180 days', (family) =>
      getEventsForDayNew(family.tasks, today, new Date(today.getTime() + 180 * DAY_MS)),
      3,
    );
  });

  it('journal: the newest-first order', () => {
    figure('journal: order of all logs', (family) => sortLogsNewestFirst(family.logs));
  });

  it('search: one query', () => {
    figure('search: one query (index and search)', (family) => searchLogs(family.logs, 'soft', kindLabel));
  });

  it('statistics: the trend series of a range switch', () => {
    figure('statistics: a range switch, one pet', (family) => {
      const petId = family.pets[0]!.id;
      const logs = family.logs.filter((log) => log.pet_id === petId);
      for (const range of OFFERED_STATS_TIME_RANGES) {
        const dates = dateSeriesOfRange(range, today);
        for (const kind of TREND_KINDS) {
          if (kind === 'weight') weightValues(dates, logs, convertWeightToUserPreferredUnit);
          else barValues(dates, logs, kind);
        }
      }
    });
  });
});
