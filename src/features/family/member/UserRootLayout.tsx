import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of the user routes: one screen per user id, each drawing its own header. */
export function UserRootLayout() {
  return (
    <Stack initialRouteName="[userId]" screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[userId]" options={{ headerShown: false }} />
    </Stack>
  );
}
