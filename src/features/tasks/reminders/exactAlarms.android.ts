import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
}

// The app's own module (modules/exact-alarms); absent from a build made without it.
const native = requireOptionalNativeModule<ExactAlarmsModule>('FrelmoExactAlarms');

/** Android 12 (API 31) made exact alarms a special access that the user may refuse. */
const ANDROID_12 = 31;

/** Whether the user decides if reminders come at their minute: Android 12 and later. */
export const EXACT_ALARMS_NEED_ACCESS = typeof Platform.Version === 'number' && Platform.Version >= ANDROID_12 && native !== null;

/**
 * Whether reminders are set as exact alarms. When refused, the notification service sets them as
 * inexact ones, which Android may deliver some minutes late while the phone dozes.
 */
export function exactAlarmsAllowed(): boolean {
  if (!EXACT_ALARMS_NEED_ACCESS || !native) return true;
  try {
    return native.canScheduleExactAlarms();
  } catch {
    return true;
  }
}

/** Opens the system page where the user allows the app to set alarms and reminders. */
export async function openExactAlarmSettings(): Promise<void> {
  await native?.openExactAlarmSettings();
}
