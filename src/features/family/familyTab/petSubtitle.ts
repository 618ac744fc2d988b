import { differenceInDays, differenceInMonths, differenceInYears } from 'date-fns';

import type { Pet } from '@/data/pets';

export type AgeText =
  | { key: 'unknown_years_old_dash' }
  | { key: 'num_years_old' | 'num_months_old' | 'num_days_old'; num: number };

/** Reads a stored "yyyy-MM-dd" as midnight local time of that calendar day. */
function localDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Which age text a pet born on `dateOfBirth` shows at `now`: whole years, else months, else days. */
export function petAgeText(dateOfBirth: string | null | undefined, now: Date): AgeText {
  const born = dateOfBirth ? localDay(dateOfBirth) : undefined;
  if (!born) return { key: 'unknown_years_old_dash' };
  const years = Math.abs(differenceInYears(now, born));
  if (years >= 1) return { key: 'num_years_old', num: years };
  const months = Math.abs(differenceInMonths(now, born));
  if (months >= 1) return { key: 'num_months_old', num: months };
  return { key: 'num_days_old', num: Math.abs(differenceInDays(now, born)) };
}

/** The sex word of a pet row: the same English word in every language. */
export function sexWord(sex: Pet['sex']): string {
  return sex === 'f' ? 'Girl' : 'Boy';
}

/** The secondary line of a pet row: age, a middle dot, the first breed when there is one, the sex word. */
export function petSubtitle(age: string, breedName: string | undefined, sex: Pet['sex']): string {
  const breed = breedName !== undefined ? ` ${breedName}` : '';
  return `${age} · ${breed} ${sexWord(sex)}`;
}
