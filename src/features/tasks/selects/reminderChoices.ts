import type { NotificationTime } from '@/features/tasks/store/NotificationTime';

/** What the reminder select offers: a lead, or no reminder. */
export type ReminderChoice = NotificationTime | 'off';

/** The reminder choices in menu order. */
export const REMINDER_CHOICES: readonly ReminderChoice[] = ['off', '5min', '10min', '30min', '1hr', '1d'];
