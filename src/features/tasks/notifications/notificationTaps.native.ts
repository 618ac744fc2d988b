import * as Notifications from 'expo-notifications';

/**
 * The data of the notification whose tap opened the app, or null when it was not opened by one.
 * The answer is taken: asked again (the root layout mounting anew), it is null.
 */
export async function getLaunchTapData(): Promise<unknown> {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Then a second mount would see the same tap again; nothing else depends on it.
  }
  return response.notification?.request?.content?.data ?? null;
}

/** Calls `onTap` with the data of each notification the user taps from now on; returns the unsubscribe. */
export function addNotificationTapListener(onTap: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    onTap(response?.notification?.request?.content?.data ?? null);
  });
  return () => subscription.remove();
}
