import Fuse from 'fuse.js';

import type { LogType, PetLog } from '@/data/petLogs';

/** The label of a log kind in the app language. */
export type KindLabel = (kind: LogType) => string;

/**
 * The ids of the logs that match `text`, best match first. A log is matched by its notes and by
 * its kind label directly followed by the JSON text of its detail ("Poop{"consistency":"soft"}",
 * or "Walknull" for a log without detail), without regard to letter case or accents. A match may
 * stand anywhere in either text. An empty text matches nothing.
 */
export function searchLogs(logs: readonly PetLog[], text: string, kindLabel: KindLabel): string[] {
  if (text === '') return [];
  const fuse = new Fuse(logs, {
    keys: [
      { name: 'notes', getFn: (log) => log.notes ?? '' },
      { name: 'kind', getFn: (log) => kindLabel(log.activity) + JSON.stringify(log.detail ?? null) },
    ],
    ignoreDiacritics: true,
    ignoreLocation: true,
  });
  return fuse.search(text).map((result) => result.item.id);
}
