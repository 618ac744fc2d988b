export { InvitePage as default } from '@/features/family/invites/InvitePage';
