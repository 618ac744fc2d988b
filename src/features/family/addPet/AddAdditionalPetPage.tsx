import { LoadingState } from '@/ui/LoadingState';

export function AddAdditionalPetPage() {
  return <LoadingState />;
}
