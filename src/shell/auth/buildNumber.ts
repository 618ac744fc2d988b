import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed app's build number; the web build has none. */
export function getNativeBuildNumber(): string | null {
  if (Platform.OS === 'web') return null;
  return Application.nativeBuildVersion ?? null;
}
