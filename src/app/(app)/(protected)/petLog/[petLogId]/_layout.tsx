export { PetLogStackLayout as default } from '@/features/journal/petLog/PetLogStackLayout';
