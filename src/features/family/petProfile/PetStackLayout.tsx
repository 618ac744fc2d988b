import { Stack } from 'expo-router';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The stack of one pet: its profile, which draws its own header. */
export function PetStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
