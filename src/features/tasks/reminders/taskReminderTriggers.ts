import { sub } from 'date-fns/sub';

import { NOTIF_DURATION_MAP, RRULE_FREQUENCY_NOTIF_FREQUENCY_MAP, type NotificationTime, type RuleFrequency } from '../store/NotificationTime';
import type { LocalNotifTrigger } from './localNotifTypes';

/**
 * The reminder time of a start: minutes and hours as elapsed time, "1d" as one calendar day in
 * the device's time zone (the same local time on the day before).
 */
export function subtractNotifLead(start: Date, notificationTime: NotificationTime): Date {
  return sub(start, NOTIF_DURATION_MAP[notificationTime]);
}

/** The repeating trigger of a series: its kind from the frequency, its fields from the local reminder time. */
export function getRepeatingReminderTrigger(
  frequency: RuleFrequency,
  start: Date,
  notificationTime: NotificationTime,
): LocalNotifTrigger {
  const at = subtractNotifLead(start, notificationTime);
  const hour = at.getHours();
  const minute = at.getMinutes();
  switch (RRULE_FREQUENCY_NOTIF_FREQUENCY_MAP[frequency]) {
    case 'daily':
      return { type: 'daily', hour, minute };
    case 'weekly':
      return { type: 'weekly', weekday: at.getDay() + 1, hour, minute };
    case 'monthly':
      return { type: 'monthly', day: at.getDate(), hour, minute };
    case 'yearly':
      return { type: 'yearly', month: at.getMonth(), day: at.getDate(), hour, minute };
    case 'calendar':
      return { type: 'calendar', hour, minute };
  }
}
