import './intlPolyfills';

import { createInstance, type TOptions } from 'i18next';
import ICU from 'i18next-icu';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_CODES, LocalPreferenceStore$, type LanguageCode } from './LocalPreferenceStore';
import { setPageLanguage } from './pageLanguage';
import { en } from './resources/en';
import { es } from './resources/es';

export const DEFAULT_NAMESPACE = 'translation';

/** The app's one message catalogue. */
export const i18n = createInstance();

/**
 * Fills the catalogue with the built-in resources and starts it in the stored language. Runs
 * synchronously, once; later calls return the same instance.
 */
export function initI18n(language: LanguageCode = LocalPreferenceStore$.language.peek() ?? 'en') {
  if (i18n.isInitialized) return i18n;
  i18n
    .use(ICU)
    .use(initReactI18next)
    .init({
      resources: { en, es },
      lng: language,
      supportedLngs: LANGUAGE_CODES,
      fallbackLng: false,
      defaultNS: DEFAULT_NAMESPACE,
      ns: Object.keys(en),
      initAsync: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  setPageLanguage(i18n.language);
  i18n.on('languageChanged', setPageLanguage);
  return i18n;
}

initI18n();

/**
 * Switches the catalogue's language; every screen showing catalogue texts redraws in it. The
 * stored preference is the caller's to update.
 */
export function changeAppLanguage(language: LanguageCode) {
  return i18n.changeLanguage(language);
}

export type TranslateOptions = TOptions & { ns?: string; keyPrefix?: string };

/**
 * A lookup for code outside screens (notification texts and the like), in the language current at
 * the call. Takes the same options as a screen's lookup, a key prefix included (an empty one means
 * none), which the instance's own `t` does not honour.
 */
export function translate(key: string, options: TranslateOptions = {}): string {
  const { ns, keyPrefix, ...values } = options;
  return i18n.getFixedT(null, ns ?? DEFAULT_NAMESPACE, keyPrefix || undefined)(key, values);
}
