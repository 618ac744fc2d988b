export { PetLogRootStackLayout as default } from '@/features/journal/petLog/PetLogRootStackLayout';
