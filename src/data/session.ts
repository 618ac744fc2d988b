import { observable } from '@legendapp/state';
import type { Session, User } from '@supabase/supabase-js';

/** The signed-in backend user, or null. Written only by the session controller. */
export const user$ = observable<User | null>(null);

/** The backend session (tokens and user), or null. Written only by the session controller. */
export const session$ = observable<Session | null>(null);

/** The session gate of the synced stores: true once a signed-in user is known. */
export const isAuthed$ = observable<boolean>(false);
