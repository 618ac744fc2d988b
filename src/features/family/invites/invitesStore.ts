import { computed, observable } from '@legendapp/state';

import { createStoreState, customSynced, storeEntry } from '@/data/customSynced';
import { user$ } from '@/data/session';
import { registerSessionStore } from '@/data/sessionRegistry';

import type { Invite } from './invite';

/** Every invite row the backend lets the user read, by id; rows are sent only by upsert. */
export const InvitesStore$ = observable(customSynced<Invite>({ collection: 'invites', actions: ['read', 'update'] }));
export const InvitesStoreState$ = createStoreState(InvitesStore$);
registerSessionStore('invites', storeEntry(InvitesStoreState$));

const invitesInStoreOrder = (): Invite[] => Object.values(InvitesStore$.get() ?? {}).filter(Boolean);

/** The invites addressed to the signed-in user's e-mail (exact match), whatever their state. */
export const incomingInvites$ = computed<Invite[]>(() => {
  const email = user$.get()?.email;
  if (!email) return [];
  return invitesInStoreOrder().filter((invite) => invite.email === email);
});

/** Ids of the incoming invites not yet accepted, in store order. */
export const pendingInviteIds$ = computed<string[]>(() =>
  incomingInvites$
    .get()
    .filter((invite) => invite.accepted !== true)
    .map((invite) => invite.id),
);

/** How many incoming invites wait for an answer; 0 without a signed-in user. */
export const numPendingIncomingInvites$ = computed<number>(() => pendingInviteIds$.get().length);

/** The invites the signed-in user sent and has not revoked, newest first. */
export const outgoingInvites$ = computed<Invite[]>(() => {
  const userId = user$.get()?.id;
  if (!userId) return [];
  const sent = invitesInStoreOrder().filter((invite) => invite.user_id === userId && invite.deleted !== true);
  const time = (invite: Invite) => (invite.created_at ? Date.parse(invite.created_at) : 0) || 0;
  return sent.sort((a, b) => time(a) - time(b)).reverse();
});

/** The invite with that id (tracked read), or undefined. */
export function getInvite(id: string): Invite | undefined {
  return InvitesStore$[id].get() ?? undefined;
}
