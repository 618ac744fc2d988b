import { useLocales, type Locale } from 'expo-localization';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { user$ } from '@/data/session';

import {
  displayNameOf,
  formatDateForLocale,
  formatNumberForLocale,
  shortenNumberStringForLocale,
  type NamedProfile,
} from './localizationService';

export interface LocalizationService {
  /** The device's most preferred locale. */
  locale: Locale;
  formatDate: (date: Date | number, options?: Intl.DateTimeFormatOptions) => string;
  formatNumber: (value: number, options?: Intl.NumberFormatOptions) => string;
  shortenNumberString: (text: string) => string;
  /** All of the device's locales, most preferred first. */
  locales: Locale[];
  getUserDisplayName: (profile: NamedProfile | null | undefined, useYou?: boolean) => string;
}

const LocalizationContext = createContext<LocalizationService | null>(null);

/** Dates and numbers in the device's locale, and the names of people in the app language. */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  // Follows changes of the device's settings while the app runs.
  const locales = useLocales();
  // Bound to the catalogue so that a change of the app language redraws the names.
  const { t, i18n } = useTranslation();
  const locale = locales[0];
  if (!locale) throw new Error('NO localization!!!');

  const languageTag = locale.languageTag;
  const language = i18n.language;
  const service = useMemo<LocalizationService>(
    () => ({
      locale,
      formatDate: (date, options) => formatDateForLocale(languageTag, date, options),
      formatNumber: (value, options) => formatNumberForLocale(languageTag, value, options),
      shortenNumberString: (text) => shortenNumberStringForLocale(languageTag, text),
      locales,
      getUserDisplayName: (profile, useYou = true) => displayNameOf(profile, useYou, user$.peek()?.id, t),
    }),
    // language: t keeps its identity across a language change in some versions of the library.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, languageTag, locales, t, language],
  );

  return <LocalizationContext.Provider value={service}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): LocalizationService {
  const service = useContext(LocalizationContext);
  if (!service) throw new Error('useLocalization must be used within a LocalizationProvider');
  return service;
}
