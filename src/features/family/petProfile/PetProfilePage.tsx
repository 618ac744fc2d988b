import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { z } from 'zod';

import { getPet } from '@/data/pets';
import { useRatings } from '@/shell/RatingsProvider';
import { ErrorState } from '@/ui/ErrorState';

import { PetProfile } from './PetProfile';

const PetRouteParams = z.object({
  petId: z.preprocess((value) => (Array.isArray(value) ? value[0] : value), z.string().catch('')),
});

/** The route page of one pet's profile; the error view while no such pet is loaded. */
export function PetProfilePage() {
  const { petId } = PetRouteParams.parse(useLocalSearchParams());
  const pet = useValue(() => (petId ? getPet(petId) : undefined));
  const { tryPromptRating } = useRatings();

  useEffect(() => () => tryPromptRating(), [tryPromptRating]);

  if (!pet) return <ErrorState />;
  return <PetProfile pet={pet} />;
}
