/* eslint-disable @typescript-eslint/no-require-imports -- the polyfills are loaded afresh per case */
const nativePluralRules = Intl.PluralRules;

afterEach(() => {
  (Intl as unknown as Record<string, unknown>).PluralRules = nativePluralRules;
});

describe('Intl polyfills', () => {
  it('keep the native plural rules where they are complete', () => {
    jest.isolateModules(() => require('./intlPolyfills'));
    expect(Intl.PluralRules).toBe(nativePluralRules);
  });

  it('supply English and Spanish plural rules to an engine without them', () => {
    // An engine like Hermes without Intl.PluralRules.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => require('./intlPolyfills'));
    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(nativePluralRules);
    expect([0, 1, 2].map((n) => new Intl.PluralRules('en').select(n))).toEqual(['other', 'one', 'other']);
    expect([0, 1, 2].map((n) => new Intl.PluralRules('es').select(n))).toEqual(['other', 'one', 'other']);
  });
});
