import { observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

export interface RatingsRecord {
  timesPrompted: number;
  /** Epoch milliseconds of the last recorded prompt; 0 for never. */
  lastPrompted: number;
  timesRated: number;
  lastRated: number;
}

const count = z.number().int().nonnegative().catch(0);

/** A damaged or old stored record reads field by field, each broken field as 0. */
const StoredRatings = z
  .object({ timesPrompted: count, lastPrompted: count, timesRated: count, lastRated: count })
  .catch({ timesPrompted: 0, lastPrompted: 0, timesRated: 0, lastRated: 0 });

export const initialRatings = (): RatingsRecord => ({ timesPrompted: 0, lastPrompted: 0, timesRated: 0, lastRated: 0 });

/** The pace of the store-review prompt, kept on the device across runs and sign-outs. */
export const RatingsStore$ = observable<RatingsRecord>(
  synced({
    initial: initialRatings(),
    persist: {
      ...persistLocally('RatingsStore'),
      transform: { load: (value: unknown) => StoredRatings.parse(value ?? {}) },
    },
  }),
);
