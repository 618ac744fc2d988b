import { Stack } from 'expo-router';

import { mainScreenLayout } from './landmarks';

const screenLayout = mainScreenLayout(['(protected)']);

/** The app's root stack: the start, welcome, sign-in and the protected area, all without headers. */
export function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="welcome" />
      <Stack.Screen name="auth" />
      <Stack.Screen name="(protected)" />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
