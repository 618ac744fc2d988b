import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * Foreground presentation (alert, no sound, no badge) and the Android channel of reminders.
 * Each step may fail on its own; a failure changes nothing else.
 */
export async function setUpNotificationPresentation(): Promise<void> {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Presentation stays at the system's default.
  }
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync('eventReminders', {
      name: 'EventReminders',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } catch {
    // Reminders then use the default channel.
  }
}
