/*
 * Checks the symptom table, the toggling of ids and the symptom search directly, without rendering
 * a component. The table tests pin counts, order and names, so adding, moving or retyping a row
 * usually means changing the expectations here as well. The search tests build one search per
 * language from the real translations, so a reworded name can change their outcome.
 */
import { i18n } from '@/localization/i18n';
import { en } from '@/localization/resources/en';

import { createSymptomSearch } from './searchSymptoms';
import { DOG_SYMPTOM_LIST, DOG_SYMPTOMS, TOP_DOG_SYMPTOMS } from './symptomTable';
import { toggleId } from './toggleId';

/**
 * Written in table order, because the first test compares it unsorted with the filtered table.
 */
const BEHAVIORAL = [
  'eating_stool', 'eating_grass', 'refuse_to_eat', 'refuse_to_drink', 'fearfulness', 'aggression', 'barking',
  'crying', 'trembling', 'scooting', 'skin_scratching', 'skin_licking_chewing', 'ear_scratching', 'ear_head_shaking',
];

describe('the symptom table', () => {
  it('holds 52 symptoms keyed by id, 14 of them behavioral, each named in the catalogue', () => {
    expect(DOG_SYMPTOM_LIST).toHaveLength(52);
    for (const [key, symptom] of Object.entries(DOG_SYMPTOMS)) expect(symptom.id).toBe(key);
    expect(DOG_SYMPTOM_LIST.filter((symptom) => symptom.type === 'behavioral').map((symptom) => symptom.id)).toEqual(BEHAVIORAL);
    const names = en.symptoms as Record<string, string>;
    // A missing translation would read as undefined and fail here, which ties each table id to an
    // English name.
    for (const symptom of DOG_SYMPTOM_LIST) expect(names[symptom.id]).toEqual(expect.any(String));
    // The record is typed by plain string, so the compiler accepts a quick pick id that the table
    // lacks; this loop catches it.
    for (const id of TOP_DOG_SYMPTOMS) expect(DOG_SYMPTOMS[id]).toBeDefined();
  });

  it('starts and ends in the fixed order, with six keyword entries', () => {
    expect(DOG_SYMPTOM_LIST.slice(0, 3).map((symptom) => symptom.id)).toEqual(['vomiting', 'eating_stool', 'eating_grass']);
    expect(DOG_SYMPTOM_LIST.at(-1)?.id).toBe('loose_teeth');
    expect(DOG_SYMPTOM_LIST.filter((symptom) => symptom.keywords).map((symptom) => symptom.id)).toEqual([
      'trembling', 'scooting', 'loosing_balance', 'panting', 'skin_growth', 'nose_discharge',
    ]);
    expect(DOG_SYMPTOMS.scooting.area).toBe('eating');
  });
});

describe('toggleId', () => {
  it.each([
    [[], 'vomiting', ['vomiting']],
    [['vomiting'], 'vomiting', []],
    [['coughing', 'vomiting'], 'sneezing', ['coughing', 'vomiting', 'sneezing']],
    [['coughing', 'vomiting', 'sneezing'], 'vomiting', ['coughing', 'sneezing']],
  ])('%j toggling %s gives %j', (ids, id, expected) => {
    expect(toggleId(ids, id)).toEqual(expected);
  });
});

describe('searching symptoms', () => {
  // `getFixedT` ties the translator to one language and leaves the shared `i18n` language alone,
  // so English and Spanish searches can stand side by side.
  const searchIn = (language: string) => {
    const t = i18n.getFixedT(language, 'symptoms');
    const search = createSymptomSearch((id) => t(id));
    return (query: string) => search(query).map((symptom) => symptom.id);
  };
  const english = searchIn('en');
  const spanish = searchIn('es');

  it('finds by area, type and keyword', () => {
    expect(english('skin')).toEqual(expect.arrayContaining(['aggression', 'barking', 'skin_wound']));
    // Results come ranked by match, not in table order, so both sides are sorted. The spreads make
    // copies, since `sort` would otherwise reorder `BEHAVIORAL` itself.
    expect([...english('behavioral')].sort()).toEqual([...BEHAVIORAL].sort());
    expect(english('runny')).toEqual(['nose_discharge']);
    expect(english('shiver')[0]).toBe('trembling');
  });

  it.each([
    ['en', 'vomit', 'vomiting'],
    ['en', 'COUGH', 'coughing'],
    ['es', 'vomito', 'vomiting'],
    ['es', 'VÓMITOS', 'vomiting'],
    ['es', 'hinchazon', 'bloating'],
    ['es', 'encías', 'gum_bleeding'],
    ['es', 'oreja', 'ear_swelling'],
  ])('in %s, %j finds %s by its name, whatever the case and accents', (language, query, id) => {
    // Asks only that the id is among the results; a fuzzy search may return other rows too, and
    // their rank is not fixed here.
    expect(searchIn(language)(query)).toContain(id);
  });

  it('finds nothing for a symptom the table lacks', () => {
    expect(spanish('fiebre')).toEqual([]);
    expect(english('xylophone')).toEqual([]);
  });

  it('searches the names of the language given, not the other one', () => {
    expect(spanish('tos')[0]).toBe('coughing');
    // The id `coughing` contains the query, yet nothing is found: ids are not searched, only the
    // name, type, area and keywords.
    expect(spanish('cough')).toEqual([]);
  });
});
