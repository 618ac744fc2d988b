/** Ranges of code points, each `[first, last]`, sorted and apart. */
export type CodePointRanges = readonly (readonly [number, number])[];

const LAST_CODE_POINT = 0x10ffff;
const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The code points outside `ranges`. */
export function outside(ranges: CodePointRanges): [number, number][] {
  const rest: [number, number][] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

/** `ranges` as the value of a font face's `unicode-range`. */
export function unicodeRange(ranges: CodePointRanges): string {
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}
