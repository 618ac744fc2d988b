import { CAT_BREEDS_DATA } from './catBreeds';
import { DOG_BREEDS_DATA } from './dogBreeds';
import type { BreedTable } from './Breed';

/** The breed table of a pet type: cats for "cat", dogs for anything else. */
export function breedTableOf(petType: string | null | undefined): BreedTable {
  return petType === 'cat' ? CAT_BREEDS_DATA : DOG_BREEDS_DATA;
}

/** The display name of a breed id for a pet type, or '' when the table has no such id. */
export function getBreedName(petType: string | null | undefined, breedId: string | null | undefined): string {
  if (!breedId) return '';
  const table = breedTableOf(petType);
  return Object.prototype.hasOwnProperty.call(table, breedId) ? (table[breedId]?.name ?? '') : '';
}
