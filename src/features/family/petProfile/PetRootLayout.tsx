import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of the pet routes: one screen per pet id, each drawing its own header. */
export function PetRootLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[petId]" />
    </Stack>
  );
}
