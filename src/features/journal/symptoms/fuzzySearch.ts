import Fuse, { type FuseOptionKey } from 'fuse.js';

/**
 * How close a text must come to the query (0 exact, 1 anything). The library's default, 0.6, lets
 * "behavioral" match nearly every symptom; 0.3 keeps typos and partial words without that noise.
 */
const MATCH_THRESHOLD = 0.3;

/**
 * A fuzzy search over `rows` by the given keys (field names or functions giving a text of the
 * row); case and accents do not matter. The search gives the matching rows, best match first.
 */
export function createFuzzySearch<T>(rows: readonly T[], keys: FuseOptionKey<T>[]): (query: string) => T[] {
  const fuse = new Fuse(rows, { keys, threshold: MATCH_THRESHOLD, ignoreDiacritics: true });
  return (query) => fuse.search(query).map((result) => result.item);
}
