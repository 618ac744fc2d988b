import type { Href } from 'expo-router';

import { links } from '@/shell/navigation/links';

export const FIRST_PET_STEP_ROUTE = '/onboarding/pet';

/**
 * Where the onboarding starts: a guest goes straight to the first pet; anyone else with pending
 * invitations sees them first.
 */
export function getOnboardingRedirect({ isGuest, pendingInviteCount }: { isGuest: boolean; pendingInviteCount: number }): Href {
  if (isGuest) return FIRST_PET_STEP_ROUTE;
  if (pendingInviteCount > 0) return links.invites('onboarding');
  return FIRST_PET_STEP_ROUTE;
}
