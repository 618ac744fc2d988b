import { Stack } from 'expo-router';

/** The stack of one task: its page, which draws its own header. */
export function TaskStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
