import type { LogType, PetLog } from '@/data/petLogs';

type StatsLog = Pick<PetLog, 'pet_id' | 'activity' | 'start_date'>;

/** Accepts a pet's logs of one kind whose `start_date` lies from `start` through `end`, both included. */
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
  return (log) => log.pet_id === petId && log.activity === activity && log.start_date >= start && log.start_date <= end;
}

/** Accepts a pet's logs of one kind that start on one date. */
export function logsOfKindOn({ petId, activity, date }: { petId: string; activity: LogType; date: string }) {
  return logsOfKindBetween({ petId, activity, start: date, end: date });
}
