import type { PetLog } from '@/data/petLogs';

type Dated = Pick<PetLog, 'start_date' | 'start_time'>;

const startKey = (log: Dated) => `${log.start_date}T${log.start_time}`;

/**
 * Logs by start, newest first. The start texts are UTC, so text order is time order; of two logs
 * with the same start, the one later in the given order comes first.
 */
export function sortLogsNewestFirst<T extends Dated>(logs: readonly T[]): T[] {
  const entries = logs.map((log, position) => ({ log, key: startKey(log), position }));
  entries.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : b.position - a.position));
  return entries.map((entry) => entry.log);
}

/** Past this many new or changed records, sorting afresh is as quick as placing each one. */
const MAX_PLACED = 256;

/**
 * The order of `sortLogsNewestFirst` for a list that changes a few records at a time: each call
 * gives that order for its list, placing only the records that were not in the previous list
 * (by identity) into the previous order, and sorting afresh when many changed.
 */
export function keepNewestFirst<T extends Dated>(): (logs: readonly T[]) => readonly T[] {
  let previous: { sorted: T[]; positions: Map<T, number> } | undefined;
  return (logs) => {
    const positions = new Map<T, number>();
    logs.forEach((log, position) => positions.set(log, position));
    const placed = previous ? recordsToPlace(logs, previous.positions) : undefined;
    let sorted: T[];
    if (!previous || !placed || placed.length > MAX_PLACED) {
      sorted = sortLogsNewestFirst(logs);
    } else {
      sorted = previous.sorted.filter((log) => positions.has(log));
      for (const log of placed) sorted.splice(placeOf(sorted, log, positions), 0, log);
    }
    previous = { sorted, positions };
    // Never changed later: the next call works on a copy.
    return sorted;
  };
}

/**
 * The records of `logs` that the previous list lacked, or undefined when the records both lists
 * hold changed their relative order (then their previous order cannot be kept).
 */
function recordsToPlace<T>(logs: readonly T[], before: Map<T, number>): T[] | undefined {
  const fresh: T[] = [];
  let last = -1;
  for (const log of logs) {
    const position = before.get(log);
    if (position === undefined) fresh.push(log);
    else if (position < last) return undefined;
    else last = position;
  }
  return fresh;
}

/** Where `log` goes in the newest-first `sorted`: after every record that comes before it. */
function placeOf<T extends Dated>(sorted: readonly T[], log: T, positions: Map<T, number>): number {
  const key = startKey(log);
  const position = positions.get(log)!;
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = sorted[middle]!;
    const otherKey = startKey(other);
    const before = otherKey > key || (otherKey === key && positions.get(other)! > position);
    if (before) low = middle + 1;
    else high = middle;
  }
  return low;
}
