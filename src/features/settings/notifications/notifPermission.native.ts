import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** Local notifications exist on this platform. */
export const NOTIFS_SUPPORTED = true;

/** iOS's provisional authorisation (`IosAuthorizationStatus.PROVISIONAL`): quiet, but allowed. */
const IOS_PROVISIONAL = 3;

/**
 * Whether local notifications are allowed: granted, or on iOS authorised provisionally. A failing
 * query answers no.
 */
export async function isNotifPermissionAllowed(): Promise<boolean> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    return permission.granted || permission.ios?.status === IOS_PROVISIONAL;
  } catch {
    return false;
  }
}

/** Opens the app's page in the system settings; a failure is ignored. */
export function openAppSystemSettings(): void {
  Linking.openSettings().catch(() => {
    // Nothing else to offer.
  });
}
