import { Stack } from 'expo-router';

/** The logs tab's stack: the journal page alone, without a header. */
export function LogsTabLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
