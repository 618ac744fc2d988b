import Fuse from 'fuse.js';

import type { Breed, BreedTable } from './Breed';

/**
 * A fuzzy search over a breed table by name, best match first, case and accents ignored. Neither
 * a result limit nor a threshold of its own: every entry the search counts as a match is given.
 */
export function createBreedSearch(table: BreedTable): (query: string) => Breed[] {
  const fuse = new Fuse(Object.values(table), { keys: ['name'], ignoreDiacritics: true });
  return (query) => (query ? fuse.search(query).map((result) => result.item) : []);
}
