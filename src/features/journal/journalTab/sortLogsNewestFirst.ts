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

/**
 * The order of `sortLogsNewestFirst` for a list that changes some records at a time (one edit, or
 * a slice of a listing): each call gives that order for its list, merging the records that were
 * not in the previous list (by identity), sorted among themselves, into the previous order in one
 * pass, and sorting afresh when the kept records changed their order in the store.
 */
export function keepNewestFirst<T extends Dated>(): (logs: readonly T[]) => readonly T[] {
  let previous: { sorted: T[]; keys: string[]; positions: Map<T, number> } | undefined;
  return (logs) => {
    const positions = new Map<T, number>();
    logs.forEach((log, position) => positions.set(log, position));
    const placed = previous ? recordsToPlace(logs, previous.positions) : undefined;
    let sorted: T[];
    let keys: string[];
    if (!previous || !placed) {
      sorted = sortLogsNewestFirst(logs);
      keys = sorted.map(startKey);
    } else {
      const kept: T[] = [];
      const keptKeys: string[] = [];
      previous.sorted.forEach((log, i) => {
        if (!positions.has(log)) return;
        kept.push(log);
        keptKeys.push(previous!.keys[i]!);
      });
      [sorted, keys] = mergeNewestFirst(kept, keptKeys, sortLogsNewestFirst(placed), positions);
    }
    previous = { sorted, keys, positions };
    // Never changed later: the next call works on a copy.
    return sorted;
  };
}

/** Two lists in the journal's order merged into one, with their start keys. */
function mergeNewestFirst<T extends Dated>(
  kept: readonly T[],
  keptKeys: readonly string[],
  placed: readonly T[],
  positions: Map<T, number>,
): [T[], string[]] {
  const placedKeys = placed.map(startKey);
  const sorted: T[] = [];
  const keys: string[] = [];
  let i = 0;
  let j = 0;
  while (i < kept.length || j < placed.length) {
    // Of two logs with the same start, the one later in the store comes first.
    const takeKept =
      j >= placed.length ||
      (i < kept.length &&
        (keptKeys[i]! > placedKeys[j]! ||
          (keptKeys[i] === placedKeys[j] && positions.get(kept[i]!)! > positions.get(placed[j]!)!)));
    if (takeKept) {
      sorted.push(kept[i]!);
      keys.push(keptKeys[i++]!);
    } else {
      sorted.push(placed[j]!);
      keys.push(placedKeys[j++]!);
    }
  }
  return [sorted, keys];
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
