import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of the task routes: one screen per task id, each drawing its own header. */
export function TaskRootStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[taskId]" />
    </Stack>
  );
}
