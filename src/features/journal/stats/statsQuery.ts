import { z } from 'zod';

export type StatsMode = 'trends' | 'distribution';

const queryValue = z
  .union([z.string(), z.array(z.string())])
  .optional()
  .transform((value) => (Array.isArray(value) ? value[0] : value))
  .catch(undefined);

const StatsQuery = z.object({ petId: queryValue, mode: queryValue });

export interface StatsQueryState {
  petId?: string;
  /** The view shown: distribution only for "distribution". */
  view: StatsMode;
  /** The item of the mode switch drawn as selected, if any. */
  selected?: StatsMode;
}

/** The stats tab's query: unset shows trends; an unknown mode shows trends with neither switch item selected. */
export function parseStatsQuery(params: unknown): StatsQueryState {
  const parsed = StatsQuery.safeParse(params);
  const { petId, mode } = parsed.success ? parsed.data : { petId: undefined, mode: undefined };
  if (mode === 'distribution') return { petId, view: 'distribution', selected: 'distribution' };
  if (mode === undefined || mode === 'trends') return { petId, view: 'trends', selected: 'trends' };
  return { petId, view: 'trends' };
}
