import { Stack } from 'expo-router';

/** The stack of the pet routes: one screen per pet id, each drawing its own header. */
export function PetRootLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[petId]" />
    </Stack>
  );
}
