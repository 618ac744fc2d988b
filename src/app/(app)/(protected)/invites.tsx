export { InvitesPage as default } from '@/features/family/invites/InvitesPage';
