import { useValue } from '@legendapp/state/react';
import { Redirect } from 'expo-router';

import { useAuth } from '@/data/AuthProvider';
import { pets$ } from '@/data/pets';
import { user$ } from '@/data/session';

import { CustomSplash } from './CustomSplash';
import { getStartRedirect } from './startRoutes';

/** The start: the splash until the session and the data are ready, then the right first screen. */
export function Index() {
  const { initialized, dataReady } = useAuth();
  const signedIn = useValue(() => user$.get() !== null);
  const hasAnyPet = useValue(() => pets$.get().length > 0);
  if (!initialized || !dataReady) return <CustomSplash />;
  return <Redirect href={getStartRedirect({ signedIn, hasAnyPet })} />;
}
