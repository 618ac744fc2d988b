import { Alert } from 'react-native';

import { printError } from '@/data/logging';
import { translate } from '@/localization/i18n';
import { offerExactAlarmsOnce } from './exactAlarmAccess';
import type { LocalNotifRequest } from './localNotifTypes';
import { getNotifPermission, openNotifSettings, requestNotifPermission, scheduleLocalNotif } from './localNotifications';

export const PERMISSION_DENIED = 'permission_denied';

/**
 * Makes sure the app may notify: returns when allowed, asks once when the system still may (and
 * returns whatever the answer), and fails with "permission_denied" when it may not ask any more or
 * the query fails. A user who has just allowed notifications is also offered exact alarms where
 * Android lets the user refuse them.
 */
export async function getPermissionIfApplicable(): Promise<void> {
  let permission;
  try {
    permission = await getNotifPermission();
    if (permission.granted) return;
    if (permission.canAskAgain) {
      const answer = await requestNotifPermission();
      if (answer.granted) offerExactAlarmsOnce();
      return;
    }
  } catch {
    throw new Error(PERMISSION_DENIED);
  }
  throw new Error(PERMISSION_DENIED);
}

function showNotifDisabledAlert(): void {
  Alert.alert(
    translate('notif_disabled', { ns: 'manage_pet_log' }),
    translate('enable_in_settings', { ns: 'manage_pet_log' }),
    [
      { text: translate('go_to_settings', { ns: 'translation' }), onPress: openNotifSettings },
      { text: translate('ok', { ns: 'translation' }), style: 'cancel' },
    ],
  );
}

/** What became of a request: handed over, refused for want of permission, or failed. */
export type ScheduleOutcome = 'scheduled' | 'denied' | 'failed';

/**
 * Hands one request to the notification service once the permission step passes; without
 * permission it shows the "notifications are disabled" alert instead (unless `showAlert` is false,
 * for the later requests of one save). Never fails.
 */
export async function handleScheduleNotif(
  request: LocalNotifRequest,
  { showAlert = true }: { showAlert?: boolean } = {},
): Promise<ScheduleOutcome> {
  try {
    await getPermissionIfApplicable();
  } catch {
    if (showAlert) showNotifDisabledAlert();
    return 'denied';
  }
  try {
    await scheduleLocalNotif(request);
    return 'scheduled';
  } catch (error) {
    printError('schedule notification', error);
    return 'failed';
  }
}
