import * as Notifications from 'expo-notifications';

/** The data of the notification whose tap opened the app, or null when it was not opened by one. */
export async function getLaunchTapData(): Promise<unknown> {
  const response = Notifications.getLastNotificationResponse();
  return response?.notification?.request?.content?.data ?? null;
}

/** Calls `onTap` with the data of each notification the user taps from now on; returns the unsubscribe. */
export function addNotificationTapListener(onTap: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    onTap(response?.notification?.request?.content?.data ?? null);
  });
  return () => subscription.remove();
}
