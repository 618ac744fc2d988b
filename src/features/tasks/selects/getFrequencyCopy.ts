import type { RepeatChoice } from '@/features/tasks/rules/taskRules';

export type { RepeatChoice } from '@/features/tasks/rules/taskRules';

/** The repeat choices in menu order. */
export const REPEAT_CHOICES: readonly RepeatChoice[] = ['no_repeat', 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

const FREQUENCY_COPY: Record<string, string> = {
  no_repeat: 'no_repeat',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  HOURLY: 'hourly',
  MINUTELY: 'minutely',
  SECONDLY: 'secondly',
};

/**
 * The `recurrence_frequency` key of a rule's frequency ("no_repeat" for none); undefined for a
 * value that is no frequency. The catalogue has no text for the sub-daily frequencies, which the
 * app never writes.
 */
export function getFrequencyCopy(frequency: unknown): string | undefined {
  return typeof frequency === 'string' && Object.hasOwn(FREQUENCY_COPY, frequency) ? FREQUENCY_COPY[frequency] : undefined;
}
