import { useValue } from '@legendapp/state/react';
import { Redirect } from 'expo-router';

import { user$ } from '@/data/session';
import { pendingInviteIds$ } from '@/features/family/invites';

import { getOnboardingRedirect } from './onboardingRedirect';

/** The onboarding's first screen: it only decides where the user goes. */
export function OnboardingIndex() {
  const isGuest = useValue(() => user$.get()?.is_anonymous === true);
  const pendingInviteCount = useValue(() => pendingInviteIds$.get().length);
  return <Redirect href={getOnboardingRedirect({ isGuest, pendingInviteCount })} />;
}
