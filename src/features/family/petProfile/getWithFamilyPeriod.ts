import type { TFunction } from 'i18next';

import { elapsedSince } from './calendarDay';

/** The age card's text: "3 years old", "5 months old", "0 days old", or "? years old" without a birth date. */
export function getAgeText(dateOfBirth: string | null | undefined, t: TFunction, now: Date = new Date()): string {
  const elapsed = elapsedSince(dateOfBirth, now);
  if (!elapsed) return t('pet:unknown_years_old');
  return t(`pet:num_${elapsed.unit}_old`, { num: elapsed.num });
}

/** The period of the family card: "2 years", "1 month", "10 days", or "? years" without an adoption date. */
export function getWithFamilyPeriod(adoptionDate: string | null | undefined, t: TFunction, now: Date = new Date()): string {
  const elapsed = elapsedSince(adoptionDate, now);
  if (!elapsed) return t('pet:unknown_years');
  return t(`pet:num_${elapsed.unit}`, { num: elapsed.num });
}
