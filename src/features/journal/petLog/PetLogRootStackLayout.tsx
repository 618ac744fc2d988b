import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of the pet-log routes: one screen per log id, each drawing its own header. */
export function PetLogRootStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[petLogId]" />
    </Stack>
  );
}
