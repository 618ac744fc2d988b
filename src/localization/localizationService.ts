import type { TFunction } from 'i18next';

/** The profile fields that name a user. */
export interface NamedProfile {
  id: string;
  display_name?: string | null;
}

/** A date and time in the format of the given language tag, in the device's time zone. */
export function formatDateForLocale(languageTag: string, date: Date | number, options?: Intl.DateTimeFormatOptions) {
  return new Date(date).toLocaleString(languageTag, options);
}

/** A number in the format of the given language tag. */
export function formatNumberForLocale(languageTag: string, value: number, options?: Intl.NumberFormatOptions) {
  return new Intl.NumberFormat(languageTag, options).format(value);
}

/**
 * A number written as text ("12,345") in the locale's short compact form ("12.3K"): commas are
 * dropped and the whole number at the start is read, so a decimal part is cut off.
 */
export function shortenNumberStringForLocale(languageTag: string, text: string) {
  const value = Number.parseInt(text.replace(/,/g, ''), 10);
  return new Intl.NumberFormat(languageTag, {
    notation: 'compact',
    compactDisplay: 'short',
    maximumFractionDigits: 1,
  }).format(value);
}

/** The first block of a user id, the characters before its first hyphen. */
export function shortUserId(id: string) {
  return id.split('-')[0];
}

/**
 * How a user is named on screen: "You" for the signed-in user (unless `useYou` is false), else the
 * display name, else "User" and the first block of the id. Without a profile (not loaded yet) it
 * is the bare word for a user.
 */
export function displayNameOf(
  profile: NamedProfile | null | undefined,
  useYou: boolean,
  currentUserId: string | null | undefined,
  t: TFunction,
): string {
  if (!profile) return t('user_id', { ns: 'translation', id: '' }).trim();
  if (useYou && currentUserId != null && profile.id === currentUserId) return t('you', { ns: 'translation' });
  if (profile.display_name) return profile.display_name;
  return t('user_id', { ns: 'translation', id: shortUserId(profile.id) });
}
