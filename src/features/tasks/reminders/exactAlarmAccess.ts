import { observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { Alert } from 'react-native';
import { z } from 'zod';

import { printError } from '@/data/logging';
import { persistLocally } from '@/data/persist';
import { translate } from '@/localization/i18n';
import { EXACT_ALARMS_NEED_ACCESS, exactAlarmsAllowed, openExactAlarmSettings } from './exactAlarms';

/**
 * `offered`: the app has asked the user once for exact alarms. `scheduledExact`: whether the
 * device's reminders were last set while exact alarms were allowed (reminders set by an earlier
 * version, before the app could ask, count as inexact).
 */
export type ExactAlarmState = { offered: boolean; scheduledExact: boolean };

const Stored = z
  .object({
    offered: z.boolean().catch(false),
    scheduledExact: z.boolean().catch(false),
  })
  .catch({ offered: false, scheduledExact: false });

export function parseExactAlarmState(value: unknown): ExactAlarmState {
  return Stored.parse(value ?? {});
}

/** Kept on the device; sign-out keeps it. */
export const ExactAlarmStore$ = observable<ExactAlarmState>(
  synced({
    initial: { offered: false, scheduledExact: false },
    persist: { ...persistLocally('ExactAlarmStore'), transform: { load: (value: unknown) => parseExactAlarmState(value) } },
  }),
);

export { EXACT_ALARMS_NEED_ACCESS, exactAlarmsAllowed, openExactAlarmSettings };

/**
 * Whether the user granted or took back exact alarms since the reminders were last set: those set
 * inexactly stay late until set again, and a withdrawal deletes the exact ones on the device.
 */
export function exactAlarmAccessChanged(): boolean {
  return EXACT_ALARMS_NEED_ACCESS && exactAlarmsAllowed() !== ExactAlarmStore$.scheduledExact.peek();
}

/** Records that every reminder has just been set under the current access. */
export function noteRemindersSetUnderCurrentAccess(): void {
  ExactAlarmStore$.scheduledExact.set(exactAlarmsAllowed());
}

/** Opens the system page for exact alarms; a failure is logged and changes nothing. */
export function allowExactAlarms(): void {
  openExactAlarmSettings().catch((error: unknown) => printError('open exact alarm settings', error));
}

/**
 * Once per device, where Android lets the user refuse exact alarms and they are not allowed: says
 * why reminders may come late and offers the system page. "Not now" leaves reminders inexact, and
 * the notification settings keep the offer.
 */
export function offerExactAlarmsOnce(): void {
  if (!EXACT_ALARMS_NEED_ACCESS || ExactAlarmStore$.offered.peek() || exactAlarmsAllowed()) return;
  ExactAlarmStore$.offered.set(true);
  Alert.alert(translate('title', { ns: 'exact_alarms' }), translate('message', { ns: 'exact_alarms' }), [
    { text: translate('not_now', { ns: 'exact_alarms' }), style: 'cancel' },
    { text: translate('allow', { ns: 'exact_alarms' }), onPress: allowExactAlarms },
  ]);
}
