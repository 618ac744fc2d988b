import { localDayOfStart } from '@/data/dates';
import type { LogType, PetLog } from '@/data/petLogs';

type StatsLog = Pick<PetLog, 'pet_id' | 'activity' | 'start_date' | 'start_time'>;

/**
 * Accepts a pet's logs of one kind that start, on the device's calendar, from the day `start` through
 * the day `end` ("yyyy-MM-dd"), both included.
 */
export function logsOfKindBetween({
  petId,
  activity,
  start,
  end,
}: {
  petId: string;
  activity: LogType;
  start: string;
  end: string;
}): (log: StatsLog) => boolean {
  // "yyyy-MM-dd" texts sort as their dates do.
  return (log) => {
    if (log.pet_id !== petId || log.activity !== activity) return false;
    const day = localDayOfStart(log);
    return day >= start && day <= end;
  };
}

/** Accepts a pet's logs of one kind that start on one day of the device's calendar. */
export function logsOfKindOn({ petId, activity, date }: { petId: string; activity: LogType; date: string }) {
  return logsOfKindBetween({ petId, activity, start: date, end: date });
}
