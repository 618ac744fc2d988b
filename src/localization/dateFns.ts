import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { formatRelative } from 'date-fns/formatRelative';
import { parseISO } from 'date-fns/parseISO';
// One file per locale: the package's locale index would bring every language into the bundle.
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { LocalPreferenceStore$, type LanguageCode } from './LocalPreferenceStore';

const DATE_FNS_LOCALES: Record<LanguageCode, Locale> = { en: enUS, es };

/** The date-fns locale of the app language, read at the moment of the call. */
export function getDateFnsLocale(): Locale {
  return DATE_FNS_LOCALES[LocalPreferenceStore$.language.peek()] ?? enUS;
}

/** A date value, or an ISO 8601 text (one without a zone reads as local wall-clock time). */
export type DateInput = Date | string | number;

function toDate(date: DateInput): Date {
  return typeof date === 'string' ? parseISO(date) : new Date(date);
}

/** The date by a date pattern ("MMMM yyyy", "E"), with month and weekday names in the app language. */
export function formatWithDateFns(date: DateInput, pattern: string): string {
  return format(toDate(date), pattern, { locale: getDateFnsLocale() });
}

/**
 * Where `date` lies against `base`, by calendar days in the device's time zone, in the app
 * language: a weekday within the past or coming six days, yesterday, today or tomorrow, each with
 * the time; the short numeric date further away.
 */
export function formatRelativeWithDateFns(date: DateInput, base: DateInput = new Date()): string {
  return formatRelative(toDate(date), toDate(base), { locale: getDateFnsLocale() });
}
