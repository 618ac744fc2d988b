import { Stack } from 'expo-router';

import { getBackButtonOnlyOptions } from '../header/headerOptions';
import { titledScreenLayout } from './landmarks';

/** The sign-in stack: the form and the reviewer log-in with only a back button, the magic link bare. */
export function AuthStackLayout() {
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={getBackButtonOnlyOptions({ control: false })} />
      <Stack.Screen name="[reviewerPath]" options={getBackButtonOnlyOptions({ control: false })} />
      <Stack.Screen name="magic-link" options={{ headerShown: false }} />
    </Stack>
  );
}
