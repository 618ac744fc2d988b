import Fuse from 'fuse.js';

import { LOG_TYPES, type LogType, type PetLog } from '@/data/petLogs';

import { logsOfPet } from './filterLogs';
import { startLogSearch } from './logTextMatcher';

/** The label of a log kind in the app language. */
export type KindLabel = (kind: LogType) => string;

/** The two texts a log is searched by. */
interface SearchTexts {
  notes: string;
  kind: string;
}

/** Every kind's label, asked once per index rather than once per log. */
const labelTable = (kindLabel: KindLabel) => new Map(LOG_TYPES.map((kind) => [kind, kindLabel(kind)]));

const textsOf = (log: PetLog, labels: Map<LogType, string>, kindLabel: KindLabel): SearchTexts => ({
  notes: log.notes ?? '',
  kind: (labels.get(log.activity) ?? kindLabel(log.activity)) + JSON.stringify(log.detail ?? null),
});

const FUSE_OPTIONS = {
  matchLogTexts: true,
  keys: [
    { name: 'notes', getFn: (texts: SearchTexts) => texts.notes },
    { name: 'kind', getFn: (texts: SearchTexts) => texts.kind },
  ],
  ignoreDiacritics: true,
  ignoreLocation: true,
  includeScore: true,
};

export interface LogSearchIndex {
  /** The ids of the logs (of the pet, when given) that match `text`, best match first. */
  search: (text: string, petId?: string) => string[];
}

/**
 * The search over a list of logs. A log is matched by its notes and by its kind label directly
 * followed by the JSON text of its detail ("Poop{"consistency":"soft"}", or "Walknull" for a log
 * without detail), without regard to letter case or accents. A match may stand anywhere in either
 * text. An empty text matches nothing; a text of spaces matches every log, in store order.
 *
 * A log's score depends on its two texts only, and a family's logs share many of them (walks
 * without notes, the same meals): the fuzzy search runs once per distinct pair of texts, and its
 * score goes to every log with that pair; within a search, each distinct text is matched once (see
 * `LogTextMatcher`). Logs of equal score keep store order.
 */
export function buildLogSearchIndex(logs: readonly PetLog[], kindLabel: KindLabel): LogSearchIndex {
  const distinct: SearchTexts[] = [];
  // For each distinct pair, the store positions of its logs.
  const positionsOf: number[][] = [];
  const pairIndex = new Map<string, number>();
  const labels = labelTable(kindLabel);
  logs.forEach((log, position) => {
    const texts = textsOf(log, labels, kindLabel);
    // The NUL character cannot end a label, so it keeps the two texts apart.
    const pairKey = `${texts.kind}\u0000${texts.notes}`;
    let pair = pairIndex.get(pairKey);
    if (pair === undefined) {
      pair = distinct.length;
      pairIndex.set(pairKey, pair);
      distinct.push(texts);
      positionsOf.push([]);
    }
    positionsOf[pair]!.push(position);
  });
  const fuse = new Fuse(distinct, FUSE_OPTIONS);
  const ofPet = (petId: string | undefined) => (log: PetLog) => petId === undefined || log.pet_id === petId;

  return {
    search(text, petId) {
      if (text === '') return [];
      const accepted = ofPet(petId);
      if (!text.trim()) return logsOfPet(logs, petId).map((log) => log.id);
      // Best score first; the logs of pairs with one score together in store order.
      startLogSearch();
      const results = fuse.search(text).sort((a, b) => (a.score ?? 0) - (b.score ?? 0));
      const ids: string[] = [];
      const add = (position: number) => {
        const log = logs[position]!;
        if (accepted(log)) ids.push(log.id);
      };
      for (let first = 0; first < results.length; ) {
        const score = results[first]!.score ?? 0;
        let end = first + 1;
        while (end < results.length && (results[end]!.score ?? 0) === score) end += 1;
        if (end === first + 1) {
          // Each pair's positions are in store order already.
          for (const position of positionsOf[results[first]!.refIndex]!) add(position);
        } else {
          let size = 0;
          for (let i = first; i < end; i += 1) size += positionsOf[results[i]!.refIndex]!.length;
          const merged = new Int32Array(size);
          let next = 0;
          for (let i = first; i < end; i += 1) {
            for (const position of positionsOf[results[i]!.refIndex]!) merged[next++] = position;
          }
          merged.sort();
          for (const position of merged) add(position);
        }
        first = end;
      }
      return ids;
    },
  };
}

/** The ids of the logs that match `text`, best match first (see `buildLogSearchIndex`). */
export function searchLogs(logs: readonly PetLog[], text: string, kindLabel: KindLabel): string[] {
  return buildLogSearchIndex(logs, kindLabel).search(text);
}

/**
 * The search index of a list of logs, made again only when the list or the kinds' labels change:
 * the loaded logs are a new list after every change, so a search between changes reuses the index.
 */
export function keepLogSearchIndex(): (logs: readonly PetLog[], kindLabel: KindLabel) => LogSearchIndex {
  let last: { logs: readonly PetLog[]; labels: string; index: LogSearchIndex } | undefined;
  return (logs, kindLabel) => {
    const labels = [...labelTable(kindLabel).values()].join('\u0000');
    if (last?.logs !== logs || last.labels !== labels) {
      last = { logs, labels, index: buildLogSearchIndex(logs, kindLabel) };
    }
    return last.index;
  };
}
