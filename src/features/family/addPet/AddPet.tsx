import type { Pet } from '@/data/pets';

export type AddPetProps = {
  /** The temporary pet the form edits. */
  pet: Pet;
  /** When given, Save calls it instead of leaving the form. */
  onSave?: () => void;
  /** Onboarding's first-pet page: its own title and top margin. */
  isOnboarding?: boolean;
};

export function AddPet(_props: AddPetProps) {
  return null;
}
