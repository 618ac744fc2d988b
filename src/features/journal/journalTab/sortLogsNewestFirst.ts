import type { PetLog } from '@/data/petLogs';

const startKey = (log: Pick<PetLog, 'start_date' | 'start_time'>) => `${log.start_date}T${log.start_time}`;

/**
 * Logs by start, newest first. The start texts are UTC, so text order is time order; of two logs
 * with the same start, the one later in the given order comes first.
 */
export function sortLogsNewestFirst<T extends Pick<PetLog, 'start_date' | 'start_time'>>(logs: readonly T[]): T[] {
  return [...logs]
    .sort((a, b) => {
      const ka = startKey(a);
      const kb = startKey(b);
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    })
    .reverse();
}
