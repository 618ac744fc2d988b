import { Stack } from 'expo-router';

/** The stack of one user: the member profile, which draws its own header. */
export function UserStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
