import type { LogType } from '@/data/petLogs';

/** The time ranges of the trends view, by key, in their order, with their numbers of days. */
export const STATS_DATE_RANGE_MAP = {
  past_7_days: 7,
  past_14_days: 14,
  past_30_days: 30,
  past_3_months: 90,
  past_6_months: 180,
  past_year: 365,
  all_time: 0,
} as const;

export type StatsTimeRange = keyof typeof STATS_DATE_RANGE_MAP;

/** The ranges the dropdown offers. */
export const OFFERED_STATS_TIME_RANGES: readonly StatsTimeRange[] = [
  'past_7_days',
  'past_14_days',
  'past_30_days',
  'past_3_months',
];

export const DEFAULT_STATS_TIME_RANGE: StatsTimeRange = 'past_14_days';

/** Where the series of `all_time` starts. */
export const ALL_TIME_START_DATE = '2025-01-01';

/** The kinds with a trend card, in the order of the cards; `weight` is drawn as a line. */
export const TREND_KINDS: readonly LogType[] = ['weight', 'poop', 'pee', 'eat', 'drink', 'walk', 'play', 'train'];
