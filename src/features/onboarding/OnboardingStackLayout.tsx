import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The onboarding's stack; none of its screens has a header. */
export function OnboardingStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add-first-pet" />
      <Stack.Screen name="add-schedules" />
      <Stack.Screen name="select-family" />
      <Stack.Screen name="pet" />
    </Stack>
  );
}
