/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh to simulate a restart */
import type { Locale } from 'expo-localization';

import {
  getDefaultLanguageCode,
  getDefaultUnits,
  getLanguage,
  LANGUAGES,
  parseStoredPreferences,
} from './LocalPreferenceStore';

type DeviceLocale = Pick<Locale, 'languageCode' | 'measurementSystem'>;
/**
 * Builds only the two fields that the defaults read; the measurement system is metric unless a
 * test says otherwise.
 */
const locale = (languageCode: string | null, measurementSystem: DeviceLocale['measurementSystem'] = 'metric') =>
  ({ languageCode, measurementSystem }) as DeviceLocale;

/**
 * A zero timeout runs after the microtasks already queued, and the store writes its changes in a
 * microtask, so storage is up to date once this resolves.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the preference module afresh on a device holding `stored` under "LocalPreferenceStore". */
function startApp(stored?: string, locales?: Partial<Locale>[]) {
  // The `!` is needed because the value is assigned inside the callback, which `isolateModules`
  // runs before it returns.
  let loaded!: typeof import('./LocalPreferenceStore') & { kv: typeof import('@/data/kvStorage').kvStorage };
  jest.isolateModules(() => {
    // Locales and the stored record must be in place before the module is required, since it works
    // out the device defaults while loading. One mocked return value is enough because it asks for
    // the locales once.
    if (locales) jest.mocked(require('expo-localization').getLocales).mockReturnValueOnce(locales);
    const { kvStorage } = require('@/data/kvStorage');
    if (stored !== undefined) kvStorage.setItem('LocalPreferenceStore', stored);
    // The storage comes from the same isolated modules as the store, so a test reads what this
    // very start wrote.
    loaded = { ...require('./LocalPreferenceStore'), kv: kvStorage };
  });
  return loaded;
}

describe('unit defaults', () => {
  // Only the exact text `metric` gives metric units; `uk` and a missing system both fall to
  // inches, pounds and Fahrenheit.
  it.each([
    ['metric', 'cm', 'KG', 'c'],
    ['us', 'in', 'LB', 'f'],
    ['uk', 'in', 'LB', 'f'],
    [null, 'in', 'LB', 'f'],
  ] as const)('a first locale measuring in %s gives %s, %s and %s', (system, lengthUnit, weightUnit, temperatureUnit) => {
    expect(getDefaultUnits([locale('en', system as never)])).toEqual({ lengthUnit, weightUnit, temperatureUnit });
  });

  it('follows only the first locale', () => {
    expect(getDefaultUnits([locale('de', 'metric'), locale('en', 'us')]).weightUnit).toBe('KG');
    expect(getDefaultUnits([locale('en', 'us'), locale('de', 'metric')]).weightUnit).toBe('LB');
  });
});

describe('language from the device', () => {
  // For `['fr', 'es']` the loop passes over `fr` and returns `es`. A null code is skipped in the
  // same way, `ES` matches after lowercasing, and an empty list never enters the loop, which
  // leaves `en`.
  it.each([
    [['es'], 'es'],
    [['en'], 'en'],
    [['fr'], 'en'],
    [['fr', 'es'], 'es'],
    [['es', 'en'], 'es'],
    [[null, 'es'], 'es'],
    [['ES'], 'es'],
    [[], 'en'],
  ])('device languages %j start the app in %s', (codes, expected) => {
    expect(getDefaultLanguageCode(codes.map((code) => locale(code)))).toBe(expected);
  });

  it('names each language in its own words', () => {
    expect(Object.values(LANGUAGES)).toEqual([
      { code: 'en', name: 'English' },
      { code: 'es', name: 'Español' },
    ]);
    expect(getLanguage('es')?.name).toBe('Español');
    expect(getLanguage('fr')).toBeUndefined();
  });
});

describe('stored preferences', () => {
  it('reads a damaged or partial record field by field, with defaults for the rest', () => {
    // `undefined` is no object, so the whole parse fails and a copy of the defaults is returned. A
    // record with bad fields takes the other path, where each field falls back by itself.
    const defaults = parseStoredPreferences(undefined);
    expect(defaults).toEqual({ displayTheme: null, lengthUnit: 'in', weightUnit: 'LB', temperatureUnit: 'f', language: 'en' });
    // `KG` is kept, while `de` and `sepia` are unknown values and read as their defaults.
    expect(parseStoredPreferences({ weightUnit: 'KG', language: 'de', displayTheme: 'sepia' })).toEqual({
      ...defaults,
      weightUnit: 'KG',
    });
    expect(parseStoredPreferences('not a record')).toEqual(defaults);
  });

  it('computes its defaults from the device', () => {
    // A fresh start is needed here, as the copy imported at the top has already fixed its
    // defaults.
    const app = startApp(undefined, [{ languageCode: 'es', languageTag: 'es-ES', measurementSystem: 'metric' }]);
    expect(app.LocalPreferenceStore$.peek()).toEqual({
      displayTheme: null,
      lengthUnit: 'cm',
      weightUnit: 'KG',
      temperatureUnit: 'c',
      language: 'es',
    });
  });

  it('keeps a chosen unit across a restart, and erases the stored record at sign-out', async () => {
    const first = startApp();
    first.LocalPreferenceStore$.weightUnit.set('KG');
    first.LocalPreferenceStore$.displayTheme.set('dark');
    await flushWrites();
    const blob = first.kv.getItem('LocalPreferenceStore');
    expect(blob).toContain('KG');

    // The record written by the first start is handed to a second one, whose modules share no
    // state with the first.
    const restarted = startApp(blob!);
    expect(restarted.LocalPreferenceStore$.weightUnit.peek()).toBe('KG');
    expect(restarted.LocalPreferenceStore$.displayTheme.peek()).toBe('dark');

    // The reset switches writing off, restores the defaults and switches writing on again in a
    // later microtask. Flushing waits for all of that, so a stray write of the defaults would show
    // up below as a record that is not null.
    await restarted.resetLocalPreferences();
    await flushWrites();
    expect(restarted.LocalPreferenceStore$.peek()).toEqual(parseStoredPreferences(undefined));
    // Nothing is written back: the next start follows the device as it is then.
    expect(restarted.kv.getItem('LocalPreferenceStore')).toBeNull();
    // With no record stored, this start takes Spanish and kilograms from the device, and the dark
    // theme chosen earlier is gone.
    const afterReload = startApp(undefined, [{ languageCode: 'es', languageTag: 'es-MX', measurementSystem: 'metric' }]);
    expect(afterReload.LocalPreferenceStore$.peek()).toMatchObject({ language: 'es', weightUnit: 'KG', displayTheme: null });

    // A preference chosen after the reset is kept again.
    restarted.LocalPreferenceStore$.lengthUnit.set('cm');
    await flushWrites();
    expect(JSON.parse(restarted.kv.getItem('LocalPreferenceStore') ?? '{}')).toMatchObject({ lengthUnit: 'cm' });
  });

  it('reads a stored record that holds an unknown value as the default for that field', () => {
    // Only `kelvin` is replaced, by `f`; the valid fields beside it keep their stored values.
    const app = startApp(JSON.stringify({ lengthUnit: 'cm', temperatureUnit: 'kelvin', language: 'es' }));
    expect(app.LocalPreferenceStore$.peek()).toMatchObject({ lengthUnit: 'cm', temperatureUnit: 'f', language: 'es' });
  });
});
