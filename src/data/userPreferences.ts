/*
 * Holds one preferences row as a single observable value that can be read, created and updated but
 * has no delete action, and enters its state among the session stores.
 */
import { observable } from '@legendapp/state';
import { createStoreState, customSynced, storeEntry } from './customSynced';
import { registerSessionStore } from './sessionRegistry';
import type { UserPreferences } from './schemas/profile';

export type { UserPreferences } from './schemas/profile';
export { UserPreferencesSchema } from './schemas/profile';

/** The signed-in user's preferences row, as one value; kept on the device. */
export const UserPreferencesStore$ = observable(
  customSynced<UserPreferences>({
    collection: 'user_preferences',
    actions: ['read', 'create', 'update'],
    as: 'value',
    persist: { name: 'user_preferences', retrySync: true },
  }),
);
export const UserPreferencesStoreState$ = createStoreState(UserPreferencesStore$);
// Runs once, when the module is first imported; until then the registry has no entry for this
// store.
registerSessionStore('userPreferences', storeEntry(UserPreferencesStoreState$, { resetOnUserChange: true }));
