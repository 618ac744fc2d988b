import { numPendingIncomingInvites$ } from '@/features/family/invites/invitesStore';

/** Number of pending invites sent to the signed-in user's address, read with tracking. */
export function pendingIncomingInviteCount(): number {
  return numPendingIncomingInvites$.get();
}
