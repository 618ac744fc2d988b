import type { Pet } from '@/data/pets';
import { elapsedSince } from '@/features/family/petProfile/calendarDay';

export type AgeText =
  | { key: 'unknown_years_old_dash' }
  | { key: 'num_years_old' | 'num_months_old' | 'num_days_old'; num: number };

/** Which age text a pet born on `dateOfBirth` shows at `now`: whole years, else months, else days. */
export function petAgeText(dateOfBirth: string | null | undefined, now: Date): AgeText {
  const elapsed = elapsedSince(dateOfBirth, now);
  if (!elapsed) return { key: 'unknown_years_old_dash' };
  return { key: `num_${elapsed.unit}_old`, num: elapsed.num };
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
