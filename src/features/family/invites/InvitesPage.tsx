import { PendingInvitesPage } from './PendingInvitesPage';

/** The invites page: the user's pending incoming invites. */
export function InvitesPage() {
  return <PendingInvitesPage />;
}
