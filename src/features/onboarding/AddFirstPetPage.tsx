import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { z } from 'zod';

import { TempPetStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { AddPet } from '@/features/family/addPet/AddPet';
import { LoadingState } from '@/ui/LoadingState';
import { step4 } from '@/ui/onboardingSteps';

import { firstTemporaryPet } from './firstTemporaryPet';

const Params = z.object({ petId: z.string().min(1).optional().catch(undefined) }).catch({ petId: undefined });

/** The onboarding's add-pet form, on a temporary pet under the address's `petId`. */
export function AddFirstPetPage() {
  const { petId } = Params.parse(useLocalSearchParams());
  const pet = useValue(() => (petId ? TempPetStore$.getPet(petId) : undefined));

  useEffect(() => {
    if (!petId) return undefined;
    if (!TempPetStore$.petsMap[petId].peek()) TempPetStore$.addPet(firstTemporaryPet(petId, activeTeamId$.peek()));
    // Leaving the page drops the temporary pet; its avatar object goes too unless the pet was saved.
    return () => TempPetStore$.deletePet(petId);
  }, [petId]);

  if (!pet) return <LoadingState />;
  return <AddPet pet={pet} isOnboarding onSave={() => void step4()} />;
}
