import { observable, syncState } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** The app's own reminders: `daily_checkin` holds the identifier of the daily check-in. */
export type SystemNotifs = { daily_checkin?: string };

const Stored = z.object({ daily_checkin: z.string().optional().catch(undefined) }).catch({});

export function parseSystemNotifs(value: unknown): SystemNotifs {
  const parsed = Stored.parse(value ?? {});
  return parsed.daily_checkin ? { daily_checkin: parsed.daily_checkin } : {};
}

/** Kept on the device; sign-out keeps it. */
export const SystemNotifStore$ = observable<SystemNotifs>(
  synced({
    initial: {},
    persist: { ...persistLocally('SystemNotifStore'), transform: { load: (value: unknown) => parseSystemNotifs(value) } },
  }),
);
export const SystemNotifStoreState$ = syncState(SystemNotifStore$);

/** Every identifier the store holds. */
export function getAllSystemNotifs(): string[] {
  const id = SystemNotifStore$.daily_checkin.peek();
  return id ? [id] : [];
}
