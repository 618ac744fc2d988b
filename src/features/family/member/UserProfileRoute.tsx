import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { z } from 'zod';

import { getProfile } from '@/data/profiles';
import { ErrorState } from '@/ui/ErrorState';

import { UserProfile } from './UserProfile';

const UserParams = z.object({
  userId: z.preprocess((value) => (Array.isArray(value) ? value[0] : value), z.string().optional().catch(undefined)),
});

/** The member profile at "/user/<id>"; the error state until that profile is loaded. */
export function UserProfileRoute() {
  const parsed = UserParams.safeParse(useLocalSearchParams());
  const userId = parsed.success ? parsed.data.userId : undefined;
  const profile = useValue(() => (userId ? getProfile(userId) : undefined));
  if (!profile) return <ErrorState />;
  return <UserProfile key={profile.id} profile={profile} />;
}
