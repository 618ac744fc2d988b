import { Stack } from 'expo-router';

/** The stack of one pet log: its page, which draws its own header. */
export function PetLogStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
