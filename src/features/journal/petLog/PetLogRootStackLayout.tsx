import { Stack } from 'expo-router';

/** The stack of the pet-log routes: one screen per log id, each drawing its own header. */
export function PetLogRootStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[petLogId]" />
    </Stack>
  );
}
