export { InviteSchema, type Invite } from './invite';
export {
  getInvite,
  incomingInvites$,
  InvitesStore$,
  InvitesStoreState$,
  numPendingIncomingInvites$,
  outgoingInvites$,
  pendingInviteIds$,
} from './invitesStore';
export {
  handlePressAccept,
  handleResendInvite,
  handleRevokeInvite,
  inviteUser,
  parseInviteEmail,
  type InviteToasts,
} from './inviteOperations';
export { InviteMemberCard } from './InviteMemberCard';
