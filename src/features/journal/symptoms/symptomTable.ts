/**
 * Holds the built-in symptoms in two forms made from the same rows: a frozen record for looking
 * one up by id, and an array in row order for listing and searching. The array is taken from the
 * record's values, so the order in which the rows are written is the order the picker shows. A
 * short separate list of ids names the quick picks. Type, area and keywords also serve as search
 * text, so editing them changes what a query finds.
 */
export type SymptomType = 'physical' | 'behavioral';

/**
 * Each row has exactly one area, and the search matches it as plain text: `skin` also finds
 * `aggression` and `barking`, because their rows carry that area. The words are not translated, so
 * they match in this form whatever language is shown.
 */
export type SymptomArea = 'eating' | 'skin' | 'mobility' | 'respiratory' | 'eyes' | 'ears' | 'nose' | 'mouth';

/**
 * A row holds no display name; that is looked up by `id`, so a new row also needs a text under its
 * id. Renaming an id would cut the row off from logs that stored the old one.
 */
export interface Symptom {
  /** Its key in the table and the id stored in a symptom log. */
  id: string;
  /**
   * Searched as text too: `behavioral` as a query gives the 14 rows of that type.
   */
  type: SymptomType;
  /**
   * Need not follow from the id: `scooting` is filed under `eating`, and a test holds it there.
   */
  area: SymptomArea;
  /** Extra search words. */
  keywords?: string;
}

/** Builds the table keyed by id, keeping the rows' order. */
function keyById<T extends { id: string }>(rows: readonly T[]): Readonly<Record<string, T>> {
  // String keys keep their insertion order, which carries the row order over to `Object.values`.
  // Keys that look like whole numbers would break this, as JavaScript puts them first, so ids must
  // stay words. If two rows shared an id, the later one would replace the earlier without an
  // error. The freeze is shallow: entries cannot be added, replaced or removed, but the row
  // objects themselves are not frozen.
  return Object.freeze(Object.fromEntries(rows.map((row) => [row.id, row])));
}

/**
 * The built-in symptoms, for dogs and cats alike, in the order the picker lists them. Names are
 * in the namespace `symptoms` under each id.
 */
export const DOG_SYMPTOMS = keyById<Symptom>([
  { id: 'vomiting', type: 'physical', area: 'eating' },
  { id: 'eating_stool', type: 'behavioral', area: 'eating' },
  { id: 'eating_grass', type: 'behavioral', area: 'eating' },
  { id: 'refuse_to_eat', type: 'behavioral', area: 'eating' },
  { id: 'refuse_to_drink', type: 'behavioral', area: 'eating' },
  { id: 'gagging', type: 'physical', area: 'eating' },
  { id: 'bloating', type: 'physical', area: 'eating' },
  { id: 'gas', type: 'physical', area: 'eating' },
  { id: 'regurgitating', type: 'physical', area: 'eating' },
  { id: 'fearfulness', type: 'behavioral', area: 'skin' },
  { id: 'aggression', type: 'behavioral', area: 'skin' },
  { id: 'barking', type: 'behavioral', area: 'skin' },
  { id: 'crying', type: 'behavioral', area: 'skin' },
  { id: 'lethargy', type: 'physical', area: 'skin' },
  { id: 'trembling', type: 'behavioral', area: 'skin', keywords: 'shiver' },
  { id: 'seizure', type: 'physical', area: 'skin' },
  { id: 'scooting', type: 'behavioral', area: 'eating', keywords: 'drag bottom' },
  { id: 'limping_lameness', type: 'physical', area: 'mobility' },
  { id: 'loosing_balance', type: 'physical', area: 'mobility', keywords: 'stagger' },
  { id: 'coughing', type: 'physical', area: 'respiratory' },
  { id: 'sneezing', type: 'physical', area: 'respiratory' },
  { id: 'weezing', type: 'physical', area: 'respiratory' },
  { id: 'panting', type: 'physical', area: 'respiratory', keywords: 'breath fast' },
  { id: 'reverse_sneezing', type: 'physical', area: 'respiratory' },
  { id: 'eye_watering', type: 'physical', area: 'eyes' },
  { id: 'eye_redness', type: 'physical', area: 'eyes' },
  { id: 'eye_cloudy', type: 'physical', area: 'eyes' },
  { id: 'eye_discharge', type: 'physical', area: 'eyes' },
  { id: 'eye_tear_staining', type: 'physical', area: 'eyes' },
  { id: 'eye_third_eyelid', type: 'physical', area: 'eyes' },
  { id: 'blindness', type: 'physical', area: 'eyes' },
  { id: 'skin_scratching', type: 'behavioral', area: 'skin' },
  { id: 'skin_wound', type: 'physical', area: 'skin' },
  { id: 'excessive_shedding', type: 'physical', area: 'skin' },
  { id: 'hair_loss', type: 'physical', area: 'skin' },
  { id: 'skin_licking_chewing', type: 'behavioral', area: 'skin' },
  { id: 'skin_growth', type: 'physical', area: 'skin', keywords: 'lump bump' },
  { id: 'ear_discharge', type: 'physical', area: 'ears' },
  { id: 'ear_scratching', type: 'behavioral', area: 'ears' },
  { id: 'ear_head_shaking', type: 'behavioral', area: 'ears' },
  { id: 'ear_swelling', type: 'physical', area: 'ears' },
  { id: 'ear_odor', type: 'physical', area: 'ears' },
  { id: 'deafness', type: 'physical', area: 'ears' },
  { id: 'nose_discharge', type: 'physical', area: 'nose', keywords: 'runny' },
  { id: 'nose_bleeding', type: 'physical', area: 'nose' },
  { id: 'nose_swelling', type: 'physical', area: 'nose' },
  { id: 'bad_breath', type: 'physical', area: 'mouth' },
  { id: 'drooling', type: 'physical', area: 'mouth' },
  { id: 'smacking_lips', type: 'physical', area: 'mouth' },
  { id: 'mouth_foreign_object', type: 'physical', area: 'mouth' },
  { id: 'gum_bleeding', type: 'physical', area: 'mouth' },
  { id: 'loose_teeth', type: 'physical', area: 'mouth' },
]);

/** The symptoms in table order. */
export const DOG_SYMPTOM_LIST: readonly Symptom[] = Object.values(DOG_SYMPTOMS);

/** The quick picks under the chosen symptoms, in this order. */
export const TOP_DOG_SYMPTOMS = ['vomiting', 'coughing', 'sneezing', 'skin_scratching'] as const;
