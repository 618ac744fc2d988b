/*
 * Runs LogTextMatcher and Fuse.match on the same generated patterns and texts and demands equal
 * results, scores included. The generator is seeded, so a failing pair comes back at every run.
 * Further cases pin the two conditions the shortcuts rest on: which signs count as plain, and that
 * remembered matches last for one search only.
 */
import Fuse from 'fuse.js';

import { LogTextMatcher, PLAIN_TEXT, startLogSearch } from './logTextMatcher';

/** mulberry32: the same cases at every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 up to but not including 1, so `Math.floor(random()
    // * n)` is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Plain and accented words are mixed so that both branches of `searchIn` run: the typed-array scan
 * and the hand-over to Fuse.
 */
const WORDS = ['soft', 'Soft', 'park', 'ball', 'walk', 'Walknull', 'poop', 'loop', 'the', 'a', 'neighbour’s', 'dog', 'café', 'Über', 'niño', 'łódź', 'straße', '{"consistency":"soft"}', 'x', 'zzzz', '…', '–', '¿qué?'];
const LETTERS = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.,:{}"’éñü';

/** A text of a few words, some of them with a letter added, left out or changed. */
function textOf(random: () => number): string {
  const pick = <T,>(items: readonly T[] | string) => items[Math.floor(random() * items.length)] as T;
  const words = Array.from({ length: 1 + Math.floor(random() * 8) }, () => {
    let word: string = pick(WORDS);
    if (random() < 0.4) {
      const at = Math.floor(random() * (word.length + 1));
      const edit = Math.floor(random() * 3);
      // Edit 0 inserts, 1 leaves out and 2 replaces: "park" at 1 with "x" gives "pxark", "prk" or
      // "pxrk". At the word's end, 1 changes nothing and 2 appends.
      word = word.slice(0, at) + (edit === 1 ? '' : pick<string>(LETTERS)) + word.slice(edit === 0 ? at : at + 1);
    }
    return word;
  });
  return words.join(random() < 0.8 ? ' ' : ', ');
}

/**
 * Without `ignoreLocation: true` the constructor sets no plain pattern, and Fuse would be compared
 * with itself.
 */
const OPTIONS = { ...Fuse.config, ignoreDiacritics: true, ignoreLocation: true };

describe('the matcher of the logs’ texts', () => {
  it('matches every text as Fuse’s own matcher does', () => {
    const random = seeded(7);
    let compared = 0;
    for (let round = 0; round < 400; round += 1) {
      // Patterns of one letter up to past Fuse's 32, from the texts' words and of random letters.
      const pattern = random() < 0.7 ? textOf(random).slice(0, 1 + Math.floor(random() * 12)) : Array.from({ length: 1 + Math.floor(random() * 40) }, () => LETTERS[Math.floor(random() * LETTERS.length)]).join('');
      startLogSearch();
      const matcher = new LogTextMatcher(pattern, OPTIONS);
      for (let i = 0; i < 30; i += 1) {
        const text = random() < 0.1 ? pattern.toUpperCase() : textOf(random);
        // Pattern and text stand on both sides only so that a failure prints them.
        expect({ pattern, text, match: matcher.searchIn(text) }).toEqual({ pattern, text, match: Fuse.match(pattern, text, OPTIONS) });
        compared += 1;
      }
    }
    expect(compared).toBe(12_000);
  });

  it.each([
    { threshold: 0 },
    { threshold: 0.3 },
    { threshold: 1 },
    { ignoreLocation: false },
    { isCaseSensitive: true },
    { findAllMatches: true },
  ])('matches as Fuse does with other options too: %o', (options) => {
    const random = seeded(11);
    for (let round = 0; round < 40; round += 1) {
      const pattern = textOf(random).slice(0, 2 + Math.floor(random() * 8));
      // The threshold cases still reach `matchPlain` when the pattern is ASCII; the other three
      // options make the matcher hand every text to Fuse.
      const matcher = new LogTextMatcher(pattern, { ...OPTIONS, ...options });
      for (let i = 0; i < 20; i += 1) {
        const text = textOf(random);
        expect({ pattern, text, match: matcher.searchIn(text) }).toEqual({ pattern, text, match: Fuse.match(pattern, text, { ...OPTIONS, ...options }) });
      }
    }
  });

  it('takes as plain only signs that Fuse leaves as they are, but for the case of A to Z', () => {
    const plain = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code)).filter((sign) => PLAIN_TEXT.test(sign));
    // The pattern admits 192 + 24 + 47 = 263 code units; an empty list would let the loop below
    // pass without checking anything.
    expect(plain.length).toBeGreaterThan(200);
    for (const sign of plain) {
      expect(sign.normalize('NFD')).toBe(sign);
      expect(sign.toLowerCase()).toBe(sign >= 'A' && sign <= 'Z' ? String.fromCharCode(sign.charCodeAt(0) + 32) : sign);
      expect(/\p{M}/u.test(sign)).toBe(false);
    }
    // Letters Fuse spells otherwise without their marks.
    for (const letter of ['é', 'ñ', 'ø', 'ß', 'ł', 'ı', 'đ', 'À']) expect(PLAIN_TEXT.test(letter)).toBe(false);
  });

  it('matches a text seen earlier in the same search from its first match, and afresh in the next search', () => {
    const match = jest.spyOn(Fuse, 'match');
    try {
      startLogSearch();
      // The accent rules out the plain scan, so each match that is not remembered shows up as one
      // call of the spy.
      const matcher = new LogTextMatcher('café', OPTIONS);
      matcher.searchIn('Café au lait');
      matcher.searchIn('Café au lait');
      expect(match).toHaveBeenCalledTimes(1);
      startLogSearch();
      matcher.searchIn('Café au lait');
      expect(match).toHaveBeenCalledTimes(2);
    } finally {
      match.mockRestore();
    }
  });
});
