import { z } from 'zod';

import { deviceCopy } from './customSynced';
import { kvStorage } from './kvStorage';
import { LogTypeSchema, type PetLog } from './schemas/petLog';

const HEAD_KEY = 'journalHead';

/** How many of the newest logs the journal keeps for its next start: more than a screen holds. */
export const JOURNAL_HEAD_LOGS = 20;

const nullableText = z.string().nullable();
const HeadLog = z.object({
  id: z.string(),
  team_id: z.string(),
  pet_id: z.string(),
  user_id: nullableText,
  activity: LogTypeSchema,
  detail: z.unknown().transform((value) => (value ?? null) as PetLog['detail']),
  notes: nullableText,
  start_date: z.string(),
  start_time: z.string(),
  end_date: nullableText,
  end_time: nullableText,
  task_id: nullableText,
  created_at: nullableText,
  updated_at: nullableText,
  deleted: z.boolean().nullable(),
});
const JournalHead = z.object({ userId: z.string(), teamId: z.string(), logs: z.array(HeadLog) });

let keptText: string | null = null;

/**
 * Keeps the newest logs of the journal (newest first) on the device, for the first screen of the
 * next start: the device's copy of a large family's logs takes seconds to read, these a moment.
 */
export function keepJournalHead(userId: string, teamId: string, newestFirst: readonly PetLog[]): void {
  const text = JSON.stringify({ userId, teamId, logs: newestFirst.slice(0, JOURNAL_HEAD_LOGS) });
  if (text === keptText) return;
  keptText = text;
  kvStorage.setItem(HEAD_KEY, text);
}

/**
 * The newest logs kept by the last start of this user in this family, newest first; none for
 * another user or family, for a device that never completed a start, or for a kept text that does
 * not read.
 */
export function readJournalHead(userId: string | undefined, teamId: string): PetLog[] {
  if (!userId || !teamId || !deviceCopy.isFor(userId)) return [];
  const text = kvStorage.getItem(HEAD_KEY);
  if (!text) return [];
  try {
    const head = JournalHead.safeParse(JSON.parse(text));
    return head.success && head.data.userId === userId && head.data.teamId === teamId ? head.data.logs : [];
  } catch {
    return [];
  }
}

/** Forgets the kept logs (at sign-out). */
export function forgetJournalHead(): void {
  keptText = null;
  kvStorage.removeItem(HEAD_KEY);
}
