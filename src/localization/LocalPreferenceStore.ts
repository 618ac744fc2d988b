import { observable, syncState } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { getLocales, type Locale } from 'expo-localization';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** null follows the system's colour scheme ("Auto" in the settings). */
export type DisplayTheme = null | 'light' | 'dark';
export type LengthUnit = 'cm' | 'in';
export type WeightUnit = 'KG' | 'LB';
export type TemperatureUnit = 'c' | 'f';

/** The app languages, each named in its own words (never translated). */
export const LANGUAGES = {
  en: { code: 'en', name: 'English' },
  es: { code: 'es', name: 'Español' },
} as const;

export type LanguageCode = keyof typeof LANGUAGES;
export type Language = (typeof LANGUAGES)[LanguageCode];

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}

/** The `LANGUAGES` entry of `code`, or undefined for a code the app does not speak. */
export function getLanguage(code: string): Language | undefined {
  return isLanguageCode(code) ? LANGUAGES[code] : undefined;
}

export interface LocalPreferences {
  displayTheme: DisplayTheme;
  lengthUnit: LengthUnit;
  weightUnit: WeightUnit;
  temperatureUnit: TemperatureUnit;
  language: LanguageCode;
}

type DeviceLocale = Pick<Locale, 'languageCode' | 'measurementSystem'>;

/** Units follow the first locale's measurement system: only exactly metric gives metric units. */
export function getDefaultUnits(locales: readonly DeviceLocale[]) {
  const metric = locales[0]?.measurementSystem === 'metric';
  return {
    lengthUnit: metric ? 'cm' : 'in',
    weightUnit: metric ? 'KG' : 'LB',
    temperatureUnit: metric ? 'c' : 'f',
  } as const satisfies Pick<LocalPreferences, 'lengthUnit' | 'weightUnit' | 'temperatureUnit'>;
}

/**
 * The first of the device's languages, in its order of preference, that the app speaks; "en" when
 * none is. A locale without a language code never counts.
 */
export function getDefaultLanguageCode(locales: readonly DeviceLocale[]): LanguageCode {
  for (const locale of locales) {
    const code = locale.languageCode?.toLowerCase();
    if (isLanguageCode(code)) return code;
  }
  return 'en';
}

export function getDefaultPreferences(locales: readonly DeviceLocale[]): LocalPreferences {
  return {
    displayTheme: null,
    ...getDefaultUnits(locales),
    language: getDefaultLanguageCode(locales),
  };
}

/** Device defaults, worked out once when the app starts. */
const DEFAULT_PREFERENCES = getDefaultPreferences(getLocales());

/**
 * A stored record read field by field: a field that is missing or holds an unknown value reads as
 * its default, so an old or damaged record never breaks start-up.
 */
const StoredPreferences = z.object({
  displayTheme: z.enum(['light', 'dark']).nullable().catch(DEFAULT_PREFERENCES.displayTheme),
  lengthUnit: z.enum(['cm', 'in']).catch(DEFAULT_PREFERENCES.lengthUnit),
  weightUnit: z.enum(['KG', 'LB']).catch(DEFAULT_PREFERENCES.weightUnit),
  temperatureUnit: z.enum(['c', 'f']).catch(DEFAULT_PREFERENCES.temperatureUnit),
  language: z.enum(LANGUAGE_CODES as [LanguageCode, ...LanguageCode[]]).catch(DEFAULT_PREFERENCES.language),
});

export function parseStoredPreferences(value: unknown): LocalPreferences {
  const parsed = StoredPreferences.safeParse(value);
  return parsed.success ? parsed.data : { ...DEFAULT_PREFERENCES };
}

/** The preferences of the person using this device; never sent to the backend. */
export const LocalPreferenceStore$ = observable<LocalPreferences>(
  synced({
    initial: { ...DEFAULT_PREFERENCES },
    persist: {
      ...persistLocally('LocalPreferenceStore'),
      transform: { load: (value: unknown) => parseStoredPreferences(value) },
    },
  }),
);

/** Sync state of the stored record; `reset()` erases it and returns the defaults. */
export const LocalPreferenceStoreState$ = syncState(LocalPreferenceStore$);

/**
 * Sign-out: erases the stored record and returns the preferences to the device's defaults. Nothing
 * is written back, so the next start works out its defaults afresh from the device (a language or
 * region changed meanwhile is followed).
 */
export async function resetLocalPreferences(): Promise<void> {
  const state$ = LocalPreferenceStoreState$;
  state$.isPersistEnabled.set(false);
  try {
    await state$.reset();
    // The defaults, also where the persisted copy had loaded over the initial record.
    LocalPreferenceStore$.set(parseStoredPreferences(undefined));
  } finally {
    // The store writes a change in a microtask that the change queues; writing turns back on in one
    // queued after it, so these changes stay off the device and later ones are kept again.
    queueMicrotask(() => state$.isPersistEnabled.set(true));
  }
}
