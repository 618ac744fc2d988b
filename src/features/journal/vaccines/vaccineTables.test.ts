/*
 * Checks that the vaccine tables, their quick picks, the merging of a pick into a chosen list and
 * the search agree with each other and with the English texts. The table checks tie three things
 * together by id: the key in the table, the entry in the `vaccine` namespace and the ids a quick
 * pick adds. The search cases run against the real tables and translations, so a changed keyword
 * or title can change their results.
 */
import { i18n } from '@/localization/i18n';
import { en } from '@/localization/resources/en';

import { createVaccineSearch } from './searchVaccines';
import {
  addQuickPickIds,
  CAT_VACCINES,
  DOG_VACCINES,
  getVaccineList,
  getVaccineQuickPicks,
} from './vaccineTables';

/**
 * Written in the order the pick adds them, since the array comparisons below are sensitive to
 * order.
 */
const DAP = ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus'];

describe('the vaccine tables', () => {
  it('hold 11 dog and 8 cat vaccines keyed by id, each with a title and subtitle', () => {
    expect(Object.keys(DOG_VACCINES)).toHaveLength(11);
    expect(Object.keys(CAT_VACCINES)).toHaveLength(8);
    const texts = en.vaccine as unknown as Record<string, { title?: string; subtitle?: string }>;
    for (const [key, vaccine] of [...Object.entries(DOG_VACCINES), ...Object.entries(CAT_VACCINES)]) {
      expect(vaccine.id).toBe(key);
      expect(texts[key]).toEqual({ title: expect.any(String), subtitle: expect.any(String) });
    }
  });

  // A missing type gets the same table and picks as a dog; the first id pins the order of the
  // rows.
  it.each([
    ['dog', 'adenovirus_1', ['rabies', 'dap', 'dhpp', 'dhlpp', 'da2pp']],
    [undefined, 'adenovirus_1', ['rabies', 'dap', 'dhpp', 'dhlpp', 'da2pp']],
    [null, 'adenovirus_1', ['rabies', 'dap', 'dhpp', 'dhlpp', 'da2pp']],
    ['cat', 'rhinotracheitis', ['fvrcp', 'felv', 'feline_rabies']],
  ] as const)('a pet of type %s gets the table starting with %s and the quick picks %j', (petType, first, picks) => {
    expect(getVaccineList(petType)[0]?.id).toBe(first);
    expect(getVaccineQuickPicks(petType).map((pick) => pick.id)).toEqual(picks);
  });

  it('every quick pick adds vaccines of its own table and has a title', () => {
    const texts = en.vaccine as unknown as Record<string, { title?: string }>;
    for (const [petType, table] of [['dog', DOG_VACCINES], ['cat', CAT_VACCINES]] as const) {
      for (const pick of getVaccineQuickPicks(petType)) {
        expect(texts[pick.id]?.title).toEqual(expect.any(String));
        // The tables are typed as records over any string, so a misspelt id compiles and would
        // first show up here as undefined.
        for (const id of pick.adds) expect(table[id]).toBeDefined();
      }
    }
  });
});

describe('addQuickPickIds', () => {
  // Runs while the case table is being built, so an unknown pick id throws before any case starts.
  const adds = (petType: 'dog' | 'cat', id: string) => getVaccineQuickPicks(petType).find((pick) => pick.id === id)!.adds;

  it.each([
    ['DAP on an empty list', [], adds('dog', 'dap'), DAP],
    ['DHPP after DAP appends only parainfluenza', DAP, adds('dog', 'dhpp'), [...DAP, 'parainfluenza']],
    ['DAP again changes nothing', [...DAP, 'parainfluenza'], adds('dog', 'dap'), [...DAP, 'parainfluenza']],
    ['Rabies with rabies chosen keeps one', ['parvovirus', 'rabies'], adds('dog', 'rabies'), ['parvovirus', 'rabies']],
    ['ids already chosen keep their place', ['adenovirus_2', 'rabies'], adds('dog', 'dap'), ['adenovirus_2', 'rabies', 'canine_distemper', 'adenovirus_1', 'parvovirus']],
    ['FVRCP for a cat', [], adds('cat', 'fvrcp'), ['rhinotracheitis', 'calicivirus', 'panleukopenia']],
  ])('%s', (_case, ids, pickIds, expected) => {
    // Order counts: `adenovirus_2, rabies` plus DAP keeps those two in front and appends
    // distemper, `adenovirus_1` and parvovirus.
    expect(addQuickPickIds(ids, pickIds)).toEqual(expected);
  });

  it('stores the two rabies vaccines apart', () => {
    expect(addQuickPickIds([], adds('dog', 'rabies'))).toEqual(['rabies']);
    expect(addQuickPickIds([], adds('cat', 'feline_rabies'))).toEqual(['feline_rabies']);
  });
});

describe('searching vaccines', () => {
  const searchIn = (language: string, petType: 'dog' | 'cat') => {
    // Binds the titles to one language, whatever language the app is set to.
    const t = i18n.getFixedT(language, 'vaccine');
    const search = createVaccineSearch(petType, (id) => t(`${id}.title`));
    return (query: string) => search(query).map((vaccine) => vaccine.id);
  };

  it('finds the parts of a combination by their keywords, not by a description', () => {
    const found = searchIn('en', 'dog')('DHPP');
    // Sorted, so the ranking of the matches does not matter. Leptospirosis has its combination
    // name in `description`, which is not a searched key, and stays out.
    expect([...found].sort()).toEqual(['adenovirus_1', 'canine_distemper', 'parainfluenza', 'parvovirus']);
  });

  // MOQUILLO appears in no keyword, so that case can match through the Spanish title alone; it
  // also covers upper case.
  it.each([
    ['en', 'dog', 'kennel', ['adenovirus_2', 'bordetella_bronchiseptica']],
    ['en', 'cat', 'leukemia', ['felv']],
    ['es', 'dog', 'rabia', ['rabies']],
    ['es', 'dog', 'MOQUILLO', ['canine_distemper']],
    ['es', 'cat', 'clamidiosis', ['chalmydia']],
  ] as const)('in %s, the %s table finds %j', (language, petType, query, expected) => {
    expect([...searchIn(language, petType)(query)].sort()).toEqual(expected);
  });

  it('searches only the pet type’s table', () => {
    expect(searchIn('en', 'cat')('Lyme')).toEqual([]);
    expect(searchIn('en', 'dog')('FeLV')).toEqual([]);
  });
});
