import { fillDoubleBraces, parseRichText, type RichTextNode } from './richTextParser';

const text = (value: string): RichTextNode => ({ type: 'text', text: value });
const tag = (index: number, ...children: RichTextNode[]): RichTextNode => ({ type: 'tag', index, children });

describe('parseRichText', () => {
  it.each<[string, RichTextNode[]]>([
    ['Plain words.', [text('Plain words.')]],
    ['', []],
    [
      'We sent a code to <0>{{email}}</0>. Check your spam folder.',
      [text('We sent a code to '), tag(0, text('{{email}}')), text('. Check your spam folder.')],
    ],
    [
      'By continuing, you agree to our <0>Terms</0> and <1>Privacy Policy</1>.',
      [text('By continuing, you agree to our '), tag(0, text('Terms')), text(' and '), tag(1, text('Privacy Policy')), text('.')],
    ],
    ['<1>first</1><0>second</0>', [tag(1, text('first')), tag(0, text('second'))]],
    ['<0>outer <1>inner</1> end</0>', [tag(0, text('outer '), tag(1, text('inner')), text(' end'))]],
    ['<0></0>x', [tag(0), text('x')]],
    ['<12>many</12>', [tag(12, text('many'))]],
  ])('%j', (input, expected) => {
    expect(parseRichText(input)).toEqual(expected);
  });

  it.each<[string, RichTextNode[]]>([
    ['a <0>never closed', [text('a <0>never closed')]],
    ['a </0> stray close', [text('a </0> stray close')]],
    ['<0>a <1>b</0> c', [tag(0, text('a <1>b')), text(' c')]],
    ['2 < 3 and <b>bold</b>', [text('2 < 3 and <b>bold</b>')]],
  ])('keeps a broken tag as written: %j', (input, expected) => {
    expect(parseRichText(input)).toEqual(expected);
  });
});

describe('fillDoubleBraces', () => {
  it.each([
    ['{{email}}', { email: 'a@b.co' }, 'a@b.co'],
    ['Hi {{ name }}, {{name}}!', { name: 'Ana' }, 'Hi Ana, Ana!'],
    ['{{num}} left', { num: 0 }, '0 left'],
    ['{{missing}} stays', {}, '{{missing}} stays'],
    ['{{empty}} stays', { empty: null }, '{{empty}} stays'],
    ['{single} is not filled', { single: 'x' }, '{single} is not filled'],
    ['{{a}}{{b}}', { a: '$&', b: '$1' }, '$&$1'],
  ])('%j with %j gives %j', (input, values, expected) => {
    expect(fillDoubleBraces(input, values)).toBe(expected);
  });
});
