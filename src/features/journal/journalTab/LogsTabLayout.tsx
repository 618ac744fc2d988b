import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The logs tab's stack: the journal page alone, without a header. */
export function LogsTabLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
