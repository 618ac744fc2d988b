import { observable } from '@legendapp/state';
import { createStoreState, customSynced, storeEntry } from './customSynced';
import { registerSessionStore } from './sessionRegistry';
import type { Profile } from './schemas/profile';

export type { Profile } from './schemas/profile';
export { ProfileSchema } from './schemas/profile';

/** Public profiles (name and picture) of the user and the members of the user's families. */
export const ProfileStore$ = observable(customSynced<Profile>({ collection: 'profiles', actions: ['read', 'update'] }));
export const ProfileStoreState$ = createStoreState(ProfileStore$);
registerSessionStore('profiles', storeEntry(ProfileStoreState$, { observe: () => ProfileStore$.get() }));

export function getProfile(userId: string): Profile | undefined {
  return ProfileStore$[userId].get() ?? undefined;
}
