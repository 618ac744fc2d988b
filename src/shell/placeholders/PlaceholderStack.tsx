import { Stack } from 'expo-router';

/** A header-less stack standing in for a section's own stack until that section is built. */
export function PlaceholderStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
