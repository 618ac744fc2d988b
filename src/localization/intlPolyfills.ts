/* eslint-disable @typescript-eslint/no-require-imports */
// Hermes (React Native 0.86) has Intl.getCanonicalLocales, which the plural rules polyfill uses, but
// neither Intl.PluralRules nor Intl.Locale. Plural selection needs only the first: the app asks for
// plural rules in its two catalogue languages, which the polyfill resolves without Intl.Locale, and
// message formatting and i18next fall back by themselves where Intl.Locale is missing. So the phone
// bundles carry the plural rules with English and Spanish data and nothing else: Metro bundles every
// `require` it finds, even one that a check at run time skips.
import { shouldPolyfill } from '@formatjs/intl-pluralrules/should-polyfill.js';

if (shouldPolyfill('en') || shouldPolyfill('es')) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
}
