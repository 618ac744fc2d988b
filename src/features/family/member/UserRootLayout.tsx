import { Stack } from 'expo-router';

/** The stack of the user routes: one screen per user id, each drawing its own header. */
export function UserRootLayout() {
  return (
    <Stack initialRouteName="[userId]" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[userId]" options={{ headerShown: false }} />
    </Stack>
  );
}
