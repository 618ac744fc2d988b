import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of one user: the member profile, which draws its own header. */
export function UserStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
