import type { PetType } from '@/data/schemas/pet';
import { createFuzzySearch } from '@/features/journal/symptoms/fuzzySearch';

import { getVaccineList, type Vaccine } from './vaccineTables';

/**
 * A search of a pet type's vaccine table over its keywords and each vaccine's title as `titleOf`
 * gives it (the current language).
 */
export function createVaccineSearch(petType: PetType | null | undefined, titleOf: (id: string) => string): (query: string) => Vaccine[] {
  return createFuzzySearch(getVaccineList(petType), ['keywords', { name: 'title', getFn: (vaccine) => titleOf(vaccine.id) }]);
}
