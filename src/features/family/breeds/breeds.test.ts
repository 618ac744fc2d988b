/*
 * Checks the breed tables together with the three helpers that work on them: name lookup, toggling
 * and search. The table tests guard order as well as content, since the picker lists entries in
 * table order, and they require each key to equal its entry's id, because pets store the id and
 * names are looked up by it.
 */
import { CAT_BREEDS_DATA } from './catBreeds';
import { DOG_BREEDS_DATA } from './dogBreeds';
import { getBreedName } from './getBreedName';
import { createBreedSearch } from './searchBreeds';
import { toggleBreed } from './toggleBreed';

describe('getBreedName', () => {
  // Ids are matched exactly, with accents, commas, brackets and quotes intact. An id from the
  // other table gives an empty name, and so do "toString" and "__proto__": the lookup must not
  // find members that every object inherits.
  it.each([
    ['cat', 'maine_coon', 'Maine Coon'],
    ['dog', 'Mixed', 'Mixed breed'],
    ['dog', 'maine_coon', ''],
    ['cat', 'Mixed', ''],
    ['dog', 'Bichon_Frisé', 'Bichon Frisé'],
    ['dog', "Braque_d'Auvergne", "Braque d'Auvergne"],
    ['dog', 'Basset_Griffon_Vendéen,_Grand', 'Basset Griffon Vendéen, Grand'],
    ['dog', 'Australian_Stumpy_Tail_Cattle_Dog[10]', 'Australian Stumpy Tail Cattle Dog[10]'],
    ['cat', 'persian_(modern_persian_cat)', 'Persian (Modern Persian Cat)'],
    ['cat', 'russian_white,_black_and_tabby', 'Russian White, Black and Tabby'],
    // Anything but "cat" reads the dog table.
    [undefined, 'Alaskan_husky', 'Alaskan husky'],
    ['hamster', 'Beagle', 'Beagle'],
    ['dog', undefined, ''],
    ['dog', 'toString', ''],
    ['dog', '__proto__', ''],
  ])('type %s, id %s gives %j', (type, id, name) => {
    expect(getBreedName(type, id)).toBe(name);
  });
});

describe('breed tables', () => {
  it('hold the cats in their order, keyed by id, with nothing but the name filled', () => {
    const cats = Object.values(CAT_BREEDS_DATA);
    // Eight cats in a chosen order, then 91 sorted by id, so the last index is 98.
    expect(cats).toHaveLength(99);
    expect(cats.slice(0, 8).map((b) => b.name)).toEqual([
      'Domestic Shorthair', 'American Shorthair', 'Domestic Longhair', 'Siamese',
      'Maine Coon', 'Ragdoll', 'Russian Blue', 'Bengal',
    ]);
    expect(cats[8]!.id).toBe('abyssinian');
    expect(cats[98]!.id).toBe('ukrainian_levkoy');
    const rest = cats.slice(8).map((b) => b.id);
    // Sorting a copy matters: `sort` works in place, and sorting `rest` itself would compare the
    // array with itself and always pass.
    expect(rest).toEqual([...rest].sort());
    for (const [key, breed] of Object.entries(CAT_BREEDS_DATA)) {
      expect(breed).toEqual({ id: key, name: expect.any(String), imageURL: '', origin: '' });
    }
  });

  it('start the dogs with Mixed and the fixed selection, in the listed order', () => {
    const dogs = Object.values(DOG_BREEDS_DATA);
    expect(dogs.slice(0, 3).map((b) => b.id)).toEqual(['Mixed', 'Labrador_Retriever', 'Yorkshire_Terrier']);
    expect(dogs[0]).toEqual({ id: 'Mixed', name: 'Mixed breed', imageURL: '', origin: '' });
    const names = dogs.map((b) => b.name);
    // Twelve entries, Mixed included, come before the first name of the long list.
    expect(names.indexOf('Affenpinscher')).toBe(12);
    expect(names.indexOf('Catalan Sheepdog')).toBe(134);
    // These two pairs rule out a simple re-sort. Ignoring case would put husky before Malamute,
    // and comparing character codes would put Francais before du Puy, so the table's own order has
    // to be kept.
    expect(names.indexOf('Alaskan Malamute')).toBeLessThan(names.indexOf('Alaskan husky'));
    expect(names.indexOf('Braque du Puy')).toBeLessThan(names.indexOf('Braque Francais'));
    expect(names.length).toBeGreaterThan(135);
    for (const [key, breed] of Object.entries(DOG_BREEDS_DATA)) {
      expect(breed.id).toBe(key);
      // Mixed is the only dog entry allowed to have no origin; a missing image is accepted, as
      // Basque_Ratter shows.
      if (key !== 'Mixed') expect(breed.origin).not.toBe('');
    }
    expect(DOG_BREEDS_DATA.Basque_Ratter!.imageURL).toBe('');
    expect(DOG_BREEDS_DATA.Beagle!.imageURL).toMatch(/^https:\/\//);
  });
});

describe('toggleBreed', () => {
  // A null list counts as empty, additions go to the end, and a removal keeps the order of the
  // others.
  it.each([
    [null, 'Beagle', ['Beagle']],
    [[], 'Beagle', ['Beagle']],
    [['Boxer'], 'Beagle', ['Boxer', 'Beagle']],
    [['Boxer', 'Beagle', 'Pug'], 'Beagle', ['Boxer', 'Pug']],
    [['Beagle'], 'Beagle', []],
  ])('%j with %s tapped gives %j', (breeds, id, expected) => {
    expect(toggleBreed(breeds, id)).toEqual(expected);
  });
});

describe('breed search', () => {
  it('finds by name, best match first, whatever the case and accents', () => {
    const search = createBreedSearch(DOG_BREEDS_DATA);
    expect(search('bichon frise')[0]?.id).toBe('Bichon_Frisé');
    expect(search('LABRADOR')[0]?.id).toBe('Labrador_Retriever');
    // An empty query and one without a match both give an empty list; showing the full table in
    // those cases is left to the caller.
    expect(search('')).toEqual([]);
    expect(createBreedSearch(CAT_BREEDS_DATA)('zzzzqqqq')).toEqual([]);
  });
});
