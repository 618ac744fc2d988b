import type { RatingsRecord } from './RatingsStore';

const HOUR = 3_600_000;
const DAY = 86_400_000;
const THIRTY_DAYS = 2_592_000_000;

/** How long after the last prompt another one may be recorded. */
export function getPromptInterval({ timesRated, timesPrompted }: RatingsRecord): number {
  if (timesRated !== 0) return THIRTY_DAYS;
  return timesPrompted < 3 ? HOUR : DAY;
}

/** Whether a prompt may be recorded at `now` (epoch milliseconds). */
export function mayPromptRating(record: RatingsRecord, now: number): boolean {
  if (record.timesRated > 1) return false;
  return record.lastPrompted === 0 || now - record.lastPrompted >= getPromptInterval(record);
}
