import { Stack } from 'expo-router';

import { getBackButtonOnlyOptions } from '../header/headerOptions';

/** The sign-in stack: the form and the reviewer log-in with only a back button, the magic link bare. */
export function AuthStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={getBackButtonOnlyOptions({ control: false })} />
      <Stack.Screen name="[reviewerPath]" options={getBackButtonOnlyOptions({ control: false })} />
      <Stack.Screen name="magic-link" options={{ headerShown: false }} />
    </Stack>
  );
}
