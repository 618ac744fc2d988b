import { generateId } from '@/data/ids';
import { printError } from '@/data/logging';
import { pets$ } from '@/data/pets';
import { cancelScheduledNotifs } from './cancelScheduledNotifs';
import { getDailyCheckInNotifContent } from './getTaskNotifContent';
import { handleScheduleNotif } from './handleScheduleNotif';
import { SystemNotifStore$ } from './SystemNotifStore';

const DEFAULT_HOUR = 20;
const DEFAULT_MINUTE = 0;

/** Hour and minute of a local time text ("HH:mm" or "HH:mm:ss"); 20:00 without one. */
export function parseCheckInTime(time?: string | null): { hour: number; minute: number } {
  if (!time) return { hour: DEFAULT_HOUR, minute: DEFAULT_MINUTE };
  const [hour, minute] = time.split(':').map((part) => Number.parseInt(part, 10));
  if (hour === undefined || minute === undefined || !Number.isInteger(hour) || !Number.isInteger(minute)) {
    return { hour: DEFAULT_HOUR, minute: DEFAULT_MINUTE };
  }
  return { hour, minute };
}

/**
 * Schedules the daily check-in at a local time of day (20:00 without one), replacing the one
 * scheduled before. Does nothing while the user has no pet. Never fails.
 */
export async function scheduleDailyCheckInNotif(time?: string | null): Promise<void> {
  try {
    const identifier = generateId();
    const pets = pets$.peek();
    if (pets.length === 0) return;
    const { hour, minute } = parseCheckInTime(time);
    const previous = SystemNotifStore$.daily_checkin.peek();
    if (previous) await cancelScheduledNotifs([previous]);
    await handleScheduleNotif({
      identifier,
      content: getDailyCheckInNotifContent(pets),
      trigger: { type: 'daily', hour, minute },
    });
    SystemNotifStore$.daily_checkin.set(identifier);
  } catch (error) {
    printError('schedule daily check-in', error);
  }
}
