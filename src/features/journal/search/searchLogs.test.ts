/*
 * Checks the log search at two levels. The first group runs `searchLogs` on a few handmade logs
 * and looks at which ids come first, since fuzzy matching may let weaker results follow. The
 * second compares the index, which searches each distinct pair of texts once, with a plain Fuse
 * search that has one record per log; ids and order must both agree. The last case follows one
 * kept index through changes of the list and of the labels.
 */
import { en } from '@/localization/resources/en';
import { es } from '@/localization/resources/es';

import Fuse from 'fuse.js';

import type { PetLog } from '@/data/petLogs';

import { buildLogSearchIndex, keepLogSearchIndex, searchLogs, type KindLabel } from './searchLogs';
import { makeLog } from './testLogs';

const english: KindLabel = (kind) => en.activity[kind];
const spanish: KindLabel = (kind) => es.activity[kind];

/**
 * In the long notes "soft" starts at position 79, too far in for Fuse's default location scoring,
 * so finding it depends on `ignoreLocation`.
 */
const LOGS = [
  makeLog({ id: 'walk-park', activity: 'walk', notes: 'Long loop around the park' }),
  makeLog({ id: 'poop-soft', activity: 'poop', detail: { consistency: 'soft', color: 'brown' } }),
  makeLog({ id: 'poop-normal', activity: 'poop', detail: { consistency: 'normal' } }),
  makeLog({
    id: 'eat-notes-soft',
    activity: 'eat',
    notes: 'Refused the dry kibble this morning and only took the wet food, which was very soft',
  }),
  makeLog({ id: 'walk-plain', activity: 'walk' }),
  makeLog({ id: 'vaccine', activity: 'vaccine', detail: ['rabies'] }),
  makeLog({ id: 'groom', activity: 'groom', detail: { bath: true, ears: true } }),
];

/** The ids that come before every other result. */
const firstOf = (ids: string[], count: number) => [...ids.slice(0, count)].sort();

describe('searchLogs', () => {
  it.each([
    { text: 'soft', best: ['eat-notes-soft', 'poop-soft'], why: 'the detail key and a word late in long notes' },
    { text: 'Walk', best: ['walk-park', 'walk-plain'], why: 'the kind label, with or without notes' },
    { text: 'wALK', best: ['walk-park', 'walk-plain'], why: 'any letter case' },
    { text: 'rabies', best: ['vaccine'], why: 'an id in a detail list' },
    { text: 'bath', best: ['groom'], why: 'a flag name in the detail' },
  ])('"$text" finds first $best ($why)', ({ text, best }) => {
    const ids = searchLogs(LOGS, text, english);
    // Both sides are sorted because the order among the best is left open: their scores also
    // depend on the length of the texts.
    expect(firstOf(ids, best.length)).toEqual([...best].sort());
  });

  // None of these words stands in the notes or details above, so an exact match can come only from
  // the labels passed in.
  it.each([
    { text: 'paseo', best: ['walk-park', 'walk-plain'] },
    { text: 'vacunacion', best: ['vaccine'] },
    { text: 'CACA', best: ['poop-normal', 'poop-soft'] },
  ])('searches the kind labels of the app language: "$text" finds first $best', ({ text, best }) => {
    const ids = searchLogs(LOGS, text, spanish);
    expect(firstOf(ids, best.length)).toEqual([...best].sort());
  });

  // The near match is stored first, so only the scoring can put the other one ahead of it.
  it.each([
    { text: 'soft', near: 'sofa', same: 'soft' },
    { text: 'cafe', near: 'cafa', same: 'Café' },
    { text: 'café', near: 'cafa', same: 'CAFE' },
  ])('ranks "$same" as an exact match of "$text", before "$near"', ({ text, near, same }) => {
    const logs = [
      makeLog({ id: 'near', activity: 'eat', notes: near }),
      makeLog({ id: 'same', activity: 'eat', notes: same }),
    ];
    // Both logs have the same kind text and notes of equal length, so only the spelling decides:
    // "sofa" is one error in four letters from "soft", a score of 0.25, while an equal text scores
    // 0.
    expect(searchLogs(logs, text, english)[0]).toBe('same');
  });

  it('reads a log without detail as its label and "null"', () => {
    const ids = searchLogs([makeLog({ id: 'w', activity: 'walk' }), makeLog({ id: 'p', activity: 'poop', detail: {} })], 'walknull', english);
    expect(ids[0]).toBe('w');
  });

  it('finds nothing for an empty text or among no logs', () => {
    // The empty text returns before Fuse is asked.
    expect(searchLogs(LOGS, '', english)).toEqual([]);
    expect(searchLogs([], 'walk', english)).toEqual([]);
  });
});

describe('the search index', () => {
  /** Fuse run straight over the logs, one record per log: what the index must give. */
  function searchEachLog(logs: readonly PetLog[], text: string, kindLabel: KindLabel, petId?: string): string[] {
    // The pet's logs are picked before the search here, while the index searches all pairs and
    // drops other pets' ids afterwards. Both ways agree because a score does not depend on the
    // other records. `matchLogTexts` is not set below, so Fuse uses its own matcher.
    const records = petId === undefined ? logs : logs.filter((log) => log.pet_id === petId);
    const fuse = new Fuse(records, {
      keys: [
        { name: 'notes', getFn: (log) => log.notes ?? '' },
        { name: 'kind', getFn: (log) => kindLabel(log.activity) + JSON.stringify(log.detail ?? null) },
      ],
      ignoreDiacritics: true,
      ignoreLocation: true,
    });
    return fuse.search(text).map((result) => result.item.id);
  }

  // Many logs share their texts, as a family's do; equal scores must keep store order.
  const notes = [null, 'soft', 'Only soft food today', 'sofa', 'Long loop around the park', 'Café'];
  // The texts repeat every 24 logs (the common cycle of 8 and 6), so log-0, log-24 and log-48
  // share one pair. Pairs with equal scores then have interleaved positions, which the index must
  // merge back into store order.
  const family = Array.from({ length: 60 }, (_, i) =>
    makeLog({
      id: `log-${i}`,
      pet_id: i % 3 === 0 ? 'rex' : 'miso',
      activity: (['walk', 'poop', 'eat', 'vaccine'] as const)[i % 4],
      detail: i % 4 === 1 ? { consistency: i % 8 === 1 ? 'soft' : 'normal' } : i % 4 === 3 ? ['rabies'] : null,
      notes: notes[i % notes.length],
    }),
  );

  // The text of two spaces never reaches Fuse in the index, which lists the pet's logs directly;
  // the result must still equal Fuse's.
  it.each([
    ['soft', undefined],
    ['soft', 'rex'],
    ['walk', undefined],
    ['cafe', 'miso'],
    ['rabies', undefined],
    ['xyzzy', undefined],
    ['  ', 'rex'],
  ])('gives what a search of each log gives: "%s", pet %s', (text, petId) => {
    expect(buildLogSearchIndex(family, english).search(text, petId)).toEqual(searchEachLog(family, text, english, petId));
  });

  // Notes as people write them, nearly all distinct, some with accents and typographic signs.
  const words = ['soft', 'park', 'ball', 'walk', 'the', 'neighbour’s', 'dog', 'café', 'niño', 'long', 'loop', 'muddy', 'ate', 'half', 'kibble', 'Über'];
  // The word picks shift with i, so notes seldom repeat: log 1 takes words 7, 10 and 13, "café
  // loop half". Every fifth log has no notes.
  const diary = Array.from({ length: 400 }, (_, i) =>
    makeLog({
      id: `diary-${i}`,
      pet_id: i % 2 === 0 ? 'rex' : 'miso',
      activity: (['walk', 'poop', 'eat'] as const)[i % 3],
      detail: i % 3 === 1 ? { consistency: i % 6 === 1 ? 'soft' : 'normal' } : null,
      notes: i % 5 === 0 ? null : Array.from({ length: 2 + (i % 5) }, (_, n) => words[(i * 7 + n * 3 + (i >> 3)) % words.length]).join(' '),
    }),
  );

  // The texts cover swapped letters, a missing apostrophe, a single letter and "NIÑO", which is
  // not ASCII and so goes to Fuse's own matcher.
  it.each([['soft'], ['sfot'], ['neighbours dog'], ['cafe'], ['NIÑO'], ['walk'], ['l'], ['kibble half']])(
    'gives what a search of each log gives on distinct notes: "%s"',
    (text) => {
      expect(buildLogSearchIndex(diary, english).search(text)).toEqual(searchEachLog(diary, text, english));
      expect(buildLogSearchIndex(diary, english).search(text, 'rex')).toEqual(searchEachLog(diary, text, english, 'rex'));
    },
  );

  it('is made again after the logs or the language change, and kept otherwise', () => {
    const indexOf = keepLogSearchIndex();
    const first = indexOf(family, english);
    // A screen's label function is made anew at its renders: the same labels keep the index.
    expect(indexOf(family, (kind) => english(kind))).toBe(first);

    // `map` returns a new array, and the kept index compares lists by identity, so this alone
    // makes it build again.
    const edited = family.map((log) => (log.id === 'log-0' ? { ...log, notes: 'Swam in the lake' } : log));
    expect(indexOf(edited, english).search('Swam in the lake')[0]).toBe('log-0');
    const deleted = edited.filter((log) => log.id !== 'log-0');
    // Other logs may still match loosely, so only the absence of the deleted one is certain.
    expect(indexOf(deleted, english).search('Swam in the lake')).not.toContain('log-0');
    // The list is the same array as in the line before; only the changed labels can cause the new
    // index here.
    expect(indexOf(deleted, spanish).search('paseo')).toEqual(searchEachLog(deleted, 'paseo', spanish));
  });
});
