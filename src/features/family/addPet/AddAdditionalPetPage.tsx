import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { TempPetStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { ErrorState } from '@/ui/ErrorState';
import { LoadingState } from '@/ui/LoadingState';

import { AddPet } from './AddPet';
import { newTemporaryPet } from './newTemporaryPet';
import { parseAddPetParams } from './addPetParams';

/** The add-pet form for a new pet of the active family, under the address's `petId`. */
export function AddAdditionalPetPage() {
  const { petId } = parseAddPetParams(useLocalSearchParams());
  const pet = useValue(() => (petId ? TempPetStore$.getPet(petId) : undefined));

  useEffect(() => {
    if (!petId) return undefined;
    if (!TempPetStore$.petsMap[petId].peek()) TempPetStore$.addPet(newTemporaryPet(petId, activeTeamId$.peek()));
    // Leaving the page drops the temporary pet; its avatar object goes too unless the pet was saved.
    return () => TempPetStore$.deletePet(petId);
  }, [petId]);

  if (!petId) return <ErrorState />;
  if (!pet) return <LoadingState />;
  return <AddPet pet={pet} />;
}
