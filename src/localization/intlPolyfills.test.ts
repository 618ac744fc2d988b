/* eslint-disable @typescript-eslint/no-require-imports -- the polyfills are loaded afresh per case */
import { IntlMessageFormat } from 'intl-messageformat';

const nativeIntl = { PluralRules: Intl.PluralRules, Locale: Intl.Locale, getCanonicalLocales: Intl.getCanonicalLocales };
const mutableIntl = Intl as unknown as Record<string, unknown>;

afterEach(() => {
  Object.assign(mutableIntl, nativeIntl);
});

/** Intl as Hermes in React Native 0.86 has it: canonical locales, but no plural rules and no Locale. */
function likeHermes() {
  delete mutableIntl.PluralRules;
  delete mutableIntl.Locale;
}

describe('Intl polyfills', () => {
  it('keep the native plural rules where they are complete', () => {
    jest.isolateModules(() => require('./intlPolyfills'));
    expect(Intl.PluralRules).toBe(nativeIntl.PluralRules);
  });

  it('supply English and Spanish plural rules to an engine like Hermes, and nothing else', () => {
    likeHermes();
    jest.isolateModules(() => require('./intlPolyfills'));
    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(nativeIntl.PluralRules);
    expect([0, 1, 2, 1.5].map((n) => new Intl.PluralRules('en').select(n))).toEqual(['other', 'one', 'other', 'other']);
    expect([0, 1, 2, 1.5].map((n) => new Intl.PluralRules('es').select(n))).toEqual(['other', 'one', 'other', 'other']);
    expect(new Intl.PluralRules('en', { type: 'ordinal' }).select(2)).toBe('two');
    // The engine's own canonical locales stay, and no Intl.Locale is brought in.
    expect(Intl.getCanonicalLocales).toBe(nativeIntl.getCanonicalLocales);
    expect(Intl.Locale).toBeUndefined();
  });

  it.each([
    ['en', 1, 'Every day'],
    ['en', 3, 'Every 3 days'],
    ['es', 1, 'Cada día'],
    ['es', 3, 'Cada 3 días'],
  ])('format the catalogue plurals in %s for %d without Intl.Locale', (language, num, expected) => {
    likeHermes();
    jest.isolateModules(() => require('./intlPolyfills'));
    const text = language === 'en' ? '{num, plural, =1 {Every day} other {Every # days}}' : '{num, plural, =1 {Cada día} other {Cada # días}}';
    expect(new IntlMessageFormat(text, language).format({ num })).toBe(expected);
  });
});
