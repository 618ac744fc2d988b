import LATIN from './latinRange.json';
import { outside, unicodeRange, type CodePointRanges } from './unicodeRanges';

describe('the ranges of code points of the web build’s faces', () => {
  it.each<[string, CodePointRanges, [number, number][]]>([
    ['from the start to the end', [[0x41, 0x5a]], [[0, 0x40], [0x5b, 0x10ffff]]],
    ['between neighbours', [[0, 0xff], [0x152, 0x153], [0x154, 0x160]], [[0x100, 0x151], [0x161, 0x10ffff]]],
    ['none where everything is inside', [[0, 0x10ffff]], []],
    ['everything where nothing is inside', [], [[0, 0x10ffff]]],
  ])('leave the rest %s', (_case, ranges, rest) => {
    expect(outside(ranges)).toEqual(rest);
  });

  it('split every code point between the Latin cut and the whole face, once', () => {
    const latin = LATIN as unknown as CodePointRanges;
    const all = [...latin, ...outside(latin)].sort((a, b) => a[0] - b[0]);
    all.forEach(([first, last], index) => {
      expect(first).toBeLessThanOrEqual(last);
      expect(first).toBe(index === 0 ? 0 : all[index - 1][1] + 1);
    });
    expect(all[all.length - 1][1]).toBe(0x10ffff);
  });

  it('hold the letters of the app’s languages in the Latin cut', () => {
    const inLatin = (codePoint: number) => (LATIN as number[][]).some(([first, last]) => codePoint >= first && codePoint <= last);
    expect([...'Añade tu mascota: ¿cómo está? ¡Sí! “Ü” – €, ’'].filter((letter) => !inLatin(letter.codePointAt(0)!))).toEqual([]);
  });

  it('write a font face’s unicode-range', () => {
    expect(unicodeRange([[0, 0xff], [0x131, 0x131], [0x2000, 0x206f]])).toBe('U+0-FF,U+131,U+2000-206F');
  });
});
