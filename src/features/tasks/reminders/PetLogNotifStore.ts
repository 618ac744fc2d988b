import { observable, syncState } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** Record id (a task's, or an older pet log's) to the identifiers of its scheduled reminders. */
export type PetLogNotifs = Record<string, string[]>;

const Stored = z.record(z.string(), z.unknown());

/** Reads a stored map, keeping the entries whose value is a list of texts. */
export function parsePetLogNotifs(value: unknown): PetLogNotifs {
  const parsed = Stored.safeParse(value);
  if (!parsed.success) return {};
  const out: PetLogNotifs = {};
  for (const [id, ids] of Object.entries(parsed.data)) {
    const list = z.array(z.string()).safeParse(ids);
    if (list.success) out[id] = list.data;
  }
  return out;
}

/** The reminders scheduled on this device, by record id. Kept on the device; sign-out keeps it. */
export const PetLogNotifStore$ = observable<PetLogNotifs>(
  synced({
    initial: {},
    persist: { ...persistLocally('PetLogNotifStore'), transform: { load: (value: unknown) => parsePetLogNotifs(value) } },
  }),
);
export const PetLogNotifStoreState$ = syncState(PetLogNotifStore$);

/** The identifiers stored under a record id, read without tracking, or undefined. */
export function getNotifsOfPetLog(id: string): string[] | undefined {
  return PetLogNotifStore$[id].peek() ?? undefined;
}

/** Forgets the identifiers stored under a record id. */
export function deleteNotifsOfPetLog(id: string): void {
  PetLogNotifStore$[id].delete();
  TaskNotifKeyStore$[id].delete();
}

/** Every stored identifier, the lists of all entries joined in store order. */
export function getAllPetLogNotifs(): string[] {
  return Object.values(PetLogNotifStore$.peek() ?? {}).flatMap((ids) => ids ?? []);
}

/**
 * What the identifiers of a task's entry were scheduled for: `content`, the task and reminder text
 * they carry; `triggers[i]`, the trigger of the i-th identifier. Lets the launch pass tell which
 * reminders still match the task as it now stands.
 */
export type TaskNotifKeys = Record<string, { content: string; triggers: string[] }>;

const StoredKeys = z.object({ content: z.string(), triggers: z.array(z.string()) });

/** Reads a stored map of task reminder keys, keeping the entries that read whole. */
export function parseTaskNotifKeys(value: unknown): TaskNotifKeys {
  const parsed = Stored.safeParse(value);
  if (!parsed.success) return {};
  const out: TaskNotifKeys = {};
  for (const [id, keys] of Object.entries(parsed.data)) {
    const entry = StoredKeys.safeParse(keys);
    if (entry.success) out[id] = entry.data;
  }
  return out;
}

/** Beside `PetLogNotifStore$`, by the same task ids; kept on the device. */
export const TaskNotifKeyStore$ = observable<TaskNotifKeys>(
  synced({
    initial: {},
    persist: { ...persistLocally('TaskNotifKeyStore'), transform: { load: (value: unknown) => parseTaskNotifKeys(value) } },
  }),
);
