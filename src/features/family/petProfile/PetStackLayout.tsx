import { Stack } from 'expo-router';

/** The stack of one pet: its profile, which draws its own header. */
export function PetStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
