import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** Local notifications exist on this platform. */
export const NOTIFS_SUPPORTED = true;

/**
 * Whether local notifications are allowed: granted, or on iOS authorised provisionally. A failing
 * query answers no.
 */
export async function isNotifPermissionAllowed(): Promise<boolean> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    return permission.granted || permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  } catch {
    return false;
  }
}

/**
 * Shows the system's permission request while the system still lets the app ask; returns after a
 * grant or a refusal alike. Throws "permission_denied" when the system may no longer ask or the
 * query fails.
 */
export async function requestNotifPermissionIfApplicable(): Promise<void> {
  let permission: Notifications.NotificationPermissionsStatus;
  try {
    permission = await Notifications.getPermissionsAsync();
  } catch {
    throw new Error('permission_denied');
  }
  if (permission.granted) return;
  if (!permission.canAskAgain) throw new Error('permission_denied');
  try {
    await Notifications.requestPermissionsAsync();
  } catch {
    throw new Error('permission_denied');
  }
}

/** Opens the app's page in the system settings; a failure is ignored. */
export function openAppSystemSettings(): void {
  Linking.openSettings().catch(() => {
    // Nothing else to offer.
  });
}
