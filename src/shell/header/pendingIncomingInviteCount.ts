/**
 * Number of pending invites sent to the signed-in user's address, read with tracking. The invites
 * store arrives with the family screens; until then no invite is ever pending.
 */
export function pendingIncomingInviteCount(): number {
  return 0;
}
