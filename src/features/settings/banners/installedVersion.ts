import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The version name of the installed app as the device reports it; the web build has none. */
export function getInstalledVersion(): string | null {
  if (Platform.OS === 'web') return null;
  return Application.nativeApplicationVersion ?? null;
}
