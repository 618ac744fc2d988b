import { format } from 'date-fns/format';
import { z } from 'zod';

import { firebaseLogEvent } from '@/data/analytics';
import { TIME_FORMAT } from '@/data/dates';
import { generateId } from '@/data/ids';
import { UserPreferencesStore$ } from '@/data/userPreferences';
import { cancelScheduledNotifs, scheduleDailyCheckInNotif, SystemNotifStore$ } from '@/features/tasks/reminders';

/** The time the daily check-in takes when it is turned on. */
export const DEFAULT_CHECK_IN_TIME = '20:00:00';

const StoredTime = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/);

/**
 * The stored check-in time as the instant the time field shows: that wall-clock time on
 * 2025-01-01 in the device's zone; none for an absent, empty or unreadable text.
 */
export function checkInTimeToDate(time: string | null | undefined): Date | undefined {
  const parsed = StoredTime.safeParse(time);
  if (!parsed.success) return undefined;
  const [hour, minute, second = 0] = parsed.data.split(':').map(Number);
  return new Date(2025, 0, 1, hour, minute, second);
}

/** Writes the check-in time of the user's preferences row, making the row when there is none yet. */
export function setNotifDailyReminder(value: string | null): void {
  if (UserPreferencesStore$.id.peek()) {
    UserPreferencesStore$.notif_daily_reminder.set(value);
  } else {
    UserPreferencesStore$.set({ id: generateId(), notif_daily_reminder: value });
  }
}

/** A time picked in the time field: the check-in moves to it. */
export async function setDailyCheckInTime(picked: Date): Promise<void> {
  const time = format(picked, TIME_FORMAT);
  await scheduleDailyCheckInNotif(time);
  setNotifDailyReminder(time);
  firebaseLogEvent('update_settings', { type: 'notifs_daily_checkin', value: 'time' });
}

/** The daily reminder's switch: on schedules the check-in at 20:00, off cancels it. */
export async function handleDisableDailyCheckIn(on: boolean): Promise<void> {
  if (on) {
    await scheduleDailyCheckInNotif();
    setNotifDailyReminder(DEFAULT_CHECK_IN_TIME);
    firebaseLogEvent('update_settings', { type: 'notifs_daily_checkin', value: 'enable' });
    return;
  }
  const scheduled = SystemNotifStore$.daily_checkin.peek();
  if (scheduled) await cancelScheduledNotifs([scheduled]);
  setNotifDailyReminder(null);
  SystemNotifStore$.daily_checkin.delete();
  firebaseLogEvent('update_settings', { type: 'notifs_daily_checkin', value: 'disable' });
}
