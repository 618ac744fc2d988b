export { PetLogDetailPage as default } from '@/features/journal/petLog/PetLogDetailPage';
