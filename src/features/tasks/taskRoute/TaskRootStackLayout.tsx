import { Stack } from 'expo-router';

/** The stack of the task routes: one screen per task id, each drawing its own header. */
export function TaskRootStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[taskId]" />
    </Stack>
  );
}
