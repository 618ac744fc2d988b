// The schema and the type it validates share one name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { z } from 'zod';

import type { RecurrenceFrequency } from '@/features/journal/logTypes/logTypes';

/** A task's reminder lead before its start. */
export const NotificationTime = z.enum(['5min', '10min', '30min', '1hr', '1d']);
export type NotificationTime = z.infer<typeof NotificationTime>;

export const NOTIFICATION_TIMES = NotificationTime.options;

/** The lead of each reminder offset; "1d" is one calendar day in the device's time zone. */
export const NOTIF_DURATION_MAP: Record<NotificationTime, { minutes: number } | { hours: number } | { days: number }> = {
  '5min': { minutes: 5 },
  '10min': { minutes: 10 },
  '30min': { minutes: 30 },
  '1hr': { hours: 1 },
  '1d': { days: 1 },
};

/** Every FREQ value of RFC 5545; the app only writes the four of `RecurrenceFrequency`. */
export type RuleFrequency = RecurrenceFrequency | 'HOURLY' | 'MINUTELY' | 'SECONDLY';

/** The kind of repeating trigger asked of the notification service for a rule's frequency. */
export type RepeatingTriggerKind = 'daily' | 'weekly' | 'monthly' | 'yearly' | 'calendar';

export const RRULE_FREQUENCY_NOTIF_FREQUENCY_MAP: Record<RuleFrequency, RepeatingTriggerKind> = {
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  HOURLY: 'calendar',
  MINUTELY: 'calendar',
  SECONDLY: 'calendar',
};
