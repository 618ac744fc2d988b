import { observable, syncState } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';
import { registerSessionStore } from '@/data/sessionRegistry';

/** The first-use hints and announcements the app remembers per device. */
export const FEATURE_KEYS = ['add_log_button', 'add_schedule_button', 'add_measurements'] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

/** Feature key to true once the user has dealt with it; an absent key is not seen. */
export type SeenFeatures = Partial<Record<FeatureKey, true>>;

const StoredSeenFeatures = z.record(z.string(), z.unknown());

/** Reads a stored map, keeping only keys set to true: anything else counts as not seen. */
export function parseSeenFeatures(value: unknown): SeenFeatures {
  const parsed = StoredSeenFeatures.safeParse(value);
  if (!parsed.success) return {};
  return Object.fromEntries(Object.entries(parsed.data).filter(([, seen]) => seen === true)) as SeenFeatures;
}

/** Which first-use features were dealt with on this device; restored synchronously at start. */
export const HasSeenFeature$ = observable<SeenFeatures>(
  synced({
    initial: {},
    persist: { ...persistLocally('HasSeenFeature'), transform: { load: (value: unknown) => parseSeenFeatures(value) } },
  }),
);

const syncState$ = syncState(HasSeenFeature$);

/**
 * Sync state of the stored map: `reset()` empties it in memory and on the device. (The library's
 * own reset clears the device copy but, for a map that started from an object, leaves the keys
 * in memory, so the map is emptied here as well.)
 */
export const HasSeenFeatureState$ = {
  isPersistLoaded: () => syncState$.isPersistLoaded.get(),
  reset: async () => {
    await syncState$.reset();
    HasSeenFeature$.set({});
  },
};

/** Records that the user has dealt with `key`. */
export function markFeatureSeen(key: FeatureKey): void {
  HasSeenFeature$[key].set(true);
}

// Sign-out empties it, so every hint and banner shows again for the next user.
registerSessionStore('seenFeatures', { reset: () => HasSeenFeatureState$.reset() });
