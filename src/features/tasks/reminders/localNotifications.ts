/*
 * Wraps the expo-notifications calls for permission, scheduling and cancelling, so that callers
 * deal only in the plain types of localNotifTypes. A request has its trigger translated by
 * toTrigger and goes to the system under the caller's own identifier, which is also what cancels
 * it later. A failure of the notification service reaches the caller as a rejected promise, while
 * a failure to open the settings is dropped.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { LocalNotifRequest, NotifPermission } from './localNotifTypes';

export type { LocalNotifContent, LocalNotifRequest, LocalNotifTrigger, NotifPermission } from './localNotifTypes';

const TYPES = Notifications.SchedulableTriggerInputTypes;

function toTrigger(trigger: LocalNotifRequest['trigger']): Notifications.SchedulableNotificationTriggerInput {
  switch (trigger.type) {
    case 'date':
      return { type: TYPES.DATE, date: trigger.date };
    case 'daily':
      return { type: TYPES.DAILY, hour: trigger.hour, minute: trigger.minute };
    case 'weekly':
      // Passed on unshifted: the library also counts weekdays from 1 (Sunday).
      return { type: TYPES.WEEKLY, weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute };
    case 'monthly':
      return { type: TYPES.MONTHLY, day: trigger.day, hour: trigger.hour, minute: trigger.minute };
    case 'yearly':
      return { type: TYPES.YEARLY, month: trigger.month, day: trigger.day, hour: trigger.hour, minute: trigger.minute };
    case 'calendar':
      // Fires once, when the clock next shows this hour and minute; 'daily' with the same fields
      // would repeat.
      return { type: TYPES.CALENDAR, hour: trigger.hour, minute: trigger.minute, repeats: false };
  }
}

/** The current notification permission, without asking the user. */
export async function getNotifPermission(): Promise<NotifPermission> {
  const answer = await Notifications.getPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** Asks the user for the notification permission. */
export async function requestNotifPermission(): Promise<NotifPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** Hands one request to the phone's notification service. */
export async function scheduleLocalNotif(request: LocalNotifRequest): Promise<void> {
  // An undefined subtitle or body is left out as a key, while an empty string is still sent.
  await Notifications.scheduleNotificationAsync({
    identifier: request.identifier,
    content: {
      title: request.content.title,
      ...(request.content.subtitle !== undefined ? { subtitle: request.content.subtitle } : {}),
      ...(request.content.body !== undefined ? { body: request.content.body } : {}),
      data: request.content.data,
    },
    trigger: toTrigger(request.trigger),
  });
}

/** Cancels one scheduled notification by its identifier. */
export async function cancelLocalNotif(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Opens the app's page in the system settings. */
export function openNotifSettings(): void {
  // Nothing awaits this promise, so without the catch a failure would surface as an unhandled
  // rejection.
  Linking.openSettings().catch(() => undefined);
}
