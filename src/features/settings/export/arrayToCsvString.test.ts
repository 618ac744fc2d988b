/*
 * Pins the exact CSV text for each kind of value, for quoting and for texts a spreadsheet could
 * take as formulas. The cases compare the full output, so a stray separator or line end fails them
 * too.
 */
import { arrayToCsvString } from './arrayToCsvString';

describe('arrayToCsvString', () => {
  it('writes a header line and one line per record, joined by line feeds with none at the end', () => {
    expect(arrayToCsvString([{ a: 1, b: 'x' }, { a: 2 }], ['a', 'b'])).toBe('a,b\n1,x\n2,');
    expect(arrayToCsvString([], ['a', 'b'])).toBe('a,b');
  });

  it.each([
    ['a text', 'hello', 'hello'],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['an absent value', undefined, ''],
    ['a list of one', ['lab'], '"[""lab""]"'],
    ['a list of two', ['lab', 'pug'], '"[""lab"",""pug""]"'],
    ['an object', { value: 4, unit: 'KG' }, '"{""value"":4,""unit"":""KG""}"'],
    ['a comma', 'fed, then walked', '"fed, then walked"'],
    ['a double quote', 'the "good" food', '"the ""good"" food"'],
    ['a line break', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return inside', 'one\r\ntwo', '"one\r\ntwo"'],
    ['an empty text', '', ''],
  ])('renders %s as one cell', (_label, value, cell) => {
    // The second column shows that the cell ends where it should and does not spill into its
    // neighbour.
    expect(arrayToCsvString([{ v: value, after: 'end' }], ['v', 'after'])).toBe(`v,after\n${cell},end`);
  });

  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+1+1', "'+1+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', `"'\rcmd"`],
    [' =1+1', "' =1+1"],
    ['\t \n=1+1', `"'\t \n=1+1"`],
    ['\n=HYPERLINK("http://x")', `"'\n=HYPERLINK(""http://x"")"`],
    ['\r\n@SUM(A1)', `"'\r\n@SUM(A1)"`],
    ['\u3000=1+1', "'\u3000=1+1"],
    ['\uFF1D1+1', "'\uFF1D1+1"],
    ['\uFF0B1', "'\uFF0B1"],
    ['\uFF0D1', "'\uFF0D1"],
    ['\uFF20SUM(A1)', "'\uFF20SUM(A1)"],
    ['  \uFF1D1', "'  \uFF1D1"],
    ['a=b', 'a=b'],
    [' walked, then =fed', '" walked, then =fed"'],
    ['\nwalked', '"\nwalked"'],
    ['\u00A0', '\u00A0'],
  ])('keeps a spreadsheet from running the text %j as a formula', (text, cell) => {
    expect(arrayToCsvString([{ notes: text }], ['notes'])).toBe(`notes\n${cell}`);
  });

  it('leaves negative numbers as numbers', () => {
    // The prefix is for string values only, so -3.5 stays numeric.
    expect(arrayToCsvString([{ n: -3.5 }], ['n'])).toBe('n\n-3.5');
  });

  it('takes another separator', () => {
    // A comma forces quotes even when the separator is a semicolon.
    expect(arrayToCsvString([{ a: 'x;y', b: 'z,w' }], ['a', 'b'], ';')).toBe('a;b\n"x;y";"z,w"');
  });
});
