export { JoinedFamilyPage as default } from '@/features/family/invites/JoinedFamilyPage';
