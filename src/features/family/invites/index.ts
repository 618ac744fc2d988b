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
  isValidInviteEmail,
  type InviteToasts,
} from './inviteOperations';
export { InviteMemberCard } from './InviteMemberCard';
