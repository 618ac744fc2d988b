import Fuse from 'fuse.js';

/** What Fuse's matchers give for one text. */
type TextMatch = ReturnType<typeof Fuse.match>;

/** The options of Fuse's fuzzy matcher that this matcher reads (Fuse hands it all of its own). */
interface MatchOptions {
  threshold?: number;
  ignoreLocation?: boolean;
  isCaseSensitive?: boolean;
  findAllMatches?: boolean;
  includeMatches?: boolean;
  minMatchCharLength?: number;
  matchLogTexts?: boolean;
}

const ASCII = /^[\u0000-\u007f]*$/;
/**
 * Texts that Fuse matches as they are but for the case of A to Z: ASCII, Latin-1's signs and
 * punctuation (no letter but ª, µ, º, each its own lower case) and the general punctuation ("’",
 * "–", "…"), none of which has a canonical decomposition or is a combining mark. A pattern of
 * ASCII letters matches none of their other signs.
 */
export const PLAIN_TEXT = /^[\u0000-\u00bf\u2010-\u2027\u2030-\u205e]*$/;
const NO_MATCH: TextMatch = { isMatch: false, score: 1 };

/** Counts the searches of the index, so that a matcher keeps its matches for one search only. */
let searchesRun = 0;
export function startLogSearch(): void {
  searchesRun += 1;
}

/**
 * The fuzzy matcher of Fuse ("bitap": at most `threshold` × the text's length of letters added,
 * left out or changed), for the search of the logs' texts. It gives what Fuse's own matcher gives,
 * and differs in two ways only:
 * - each distinct text is matched once per search: the logs' pairs of texts repeat their kind texts
 *   ("Walknull" in thousands of pairs) and many notes, which Fuse would match again for each;
 * - a pattern of ASCII signs is matched with typed arrays of sign codes, rather than with a new
 *   array per text and error count, in texts of the signs that Fuse matches as they are
 *   (`PLAIN_TEXT`): several times faster. Other texts (letters with accents, other scripts), other
 *   patterns (accents, longer than 32 signs) and other options are matched by Fuse itself.
 * Registered with Fuse for the Fuse instances whose options carry `matchLogTexts: true`.
 */
export class LogTextMatcher {
  static condition(_pattern: string, options: { matchLogTexts?: boolean }): boolean {
    return options.matchLogTexts === true;
  }

  private readonly matches = new Map<string, TextMatch>();
  private search = searchesRun;
  private readonly fuseOptions: MatchOptions;
  /** The pattern as Fuse matches it (lower case), when this matcher can match it itself. */
  private readonly plainPattern: string | undefined = undefined;
  private readonly threshold: number;
  /** For each ASCII letter code, the bits of the pattern's positions that hold it (Fuse's alphabet). */
  private readonly alphabet = new Int32Array(128);
  private rows = new Int32Array(0);
  private lastRows = new Int32Array(0);

  constructor(
    private readonly pattern: string,
    options: MatchOptions,
  ) {
    this.fuseOptions = { ...options, matchLogTexts: false };
    const { threshold = 0.6, ignoreLocation, isCaseSensitive, findAllMatches, includeMatches, minMatchCharLength = 1 } = options;
    this.threshold = threshold;
    const plain =
      ignoreLocation === true &&
      threshold >= 0 &&
      !isCaseSensitive &&
      !findAllMatches &&
      !includeMatches &&
      minMatchCharLength <= 1 &&
      pattern.length > 0 &&
      pattern.length <= 32 &&
      ASCII.test(pattern);
    if (plain) {
      this.plainPattern = pattern.toLowerCase();
      const length = pattern.length;
      for (let i = 0; i < length; i += 1) this.alphabet[this.plainPattern.charCodeAt(i)]! |= 1 << (length - i - 1);
    }
  }

  searchIn(text: string): TextMatch {
    if (this.search !== searchesRun) {
      this.matches.clear();
      this.search = searchesRun;
    }
    let match = this.matches.get(text);
    if (match === undefined) {
      match =
        this.plainPattern !== undefined && PLAIN_TEXT.test(text)
          ? this.matchPlain(text.toLowerCase(), this.plainPattern)
          : Fuse.match(this.pattern, text, this.fuseOptions);
      this.matches.set(text, match);
    }
    return match;
  }

  /**
   * Fuse's bitap search of one pattern (up to 32 letters) with the location ignored, step for step:
   * the text is scanned from its end once per error count, from none up, until a count matches.
   */
  private matchPlain(text: string, pattern: string): TextMatch {
    if (text === pattern) return { isMatch: true, score: 0 };
    const patternLength = pattern.length;
    const textLength = text.length;
    // An exact occurrence lets no error count but none match.
    let threshold = text.includes(pattern) ? Math.min(0, this.threshold) : this.threshold;
    let bestLocation = -1;
    let finalScore = 1;
    const finish = textLength + patternLength;
    if (this.rows.length < finish + 2) {
      this.rows = new Int32Array(finish + 2);
      this.lastRows = new Int32Array(finish + 2);
    }
    let rows = this.rows;
    let last = this.lastRows;
    const mask = 1 << (patternLength - 1);
    for (let errors = 0; errors < patternLength; errors += 1) {
      rows[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= 1; j -= 1) {
        const code = j - 1 < textLength ? text.charCodeAt(j - 1) : 128;
        let row = ((rows[j + 1]! << 1) | 1) & (code < 128 ? this.alphabet[code]! : 0);
        if (errors > 0) row |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!;
        rows[j] = row;
        if (row & mask) {
          finalScore = errors / patternLength;
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = j - 1;
            if (bestLocation <= 0) break;
          }
        }
      }
      if ((errors + 1) / patternLength > threshold) break;
      [rows, last] = [last, rows];
    }
    this.rows = rows;
    this.lastRows = last;
    return bestLocation >= 0 ? { isMatch: true, score: Math.max(0.001, finalScore) } : NO_MATCH;
  }
}

// Fuse's registration of a matcher (no React hook, whatever its name).
// eslint-disable-next-line react-hooks/rules-of-hooks
Fuse.use(LogTextMatcher);
