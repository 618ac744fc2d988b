import { useValue } from '@legendapp/state/react';
import { Redirect } from 'expo-router';

import { useAuth } from '@/data/AuthProvider';
import { PetDetailStoreState$, pets$ } from '@/data/pets';
import { user$ } from '@/data/session';

import { CustomSplash } from './CustomSplash';
import { getStartRedirect } from './startRoutes';

/** The start: the splash until the session and the data are ready, then the right first screen. */
export function Index() {
  const { initialized, dataReady } = useAuth();
  const signedIn = useValue(() => user$.get() !== null);
  const hasAnyPet = useValue(() => pets$.get().length > 0);
  // The device's copy of a family without a pet leads to the onboarding only once this start has
  // listed the pets: another member may have added one since the copy was kept.
  const petsKnown = useValue(() => PetDetailStoreState$.isLoaded.get());
  if (!initialized || !dataReady || (signedIn && !hasAnyPet && !petsKnown)) return <CustomSplash />;
  return <Redirect href={getStartRedirect({ signedIn, hasAnyPet })} />;
}
