import { createFuzzySearch } from './fuzzySearch';
import { DOG_SYMPTOM_LIST, type Symptom } from './symptomTable';

/**
 * A search of the symptom table over its type, area, keywords and each symptom's name as `nameOf`
 * gives it (the current language).
 */
export function createSymptomSearch(nameOf: (id: string) => string): (query: string) => Symptom[] {
  return createFuzzySearch(DOG_SYMPTOM_LIST, ['type', 'area', 'keywords', { name: 'name', getFn: (symptom) => nameOf(symptom.id) }]);
}
