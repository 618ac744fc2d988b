import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { getPet } from '@/data/pets';
import { getBreedName } from '@/features/family/breeds/getBreedName';
import { links } from '@/shell/navigation/links';
import { PetAvatar } from '@/ui/PetAvatar';

import { FamilyListRow } from './FamilyListRow';
import { petAgeText, petSubtitle } from './petSubtitle';

export interface PetListItemProps {
  id: string;
}

/** One pet of the family overview: avatar, name, age, first breed and sex; a press opens its profile. */
export function PetListItem({ id }: PetListItemProps) {
  const { t } = useTranslation('pet');
  const pet = useValue(() => getPet(id));
  if (!pet) return null;

  const age = petAgeText(pet.date_of_birth, new Date());
  const ageText = age.key === 'unknown_years_old_dash' ? t(age.key) : t(age.key, { num: age.num });
  const firstBreed = pet.breed?.[0];
  const subtitle = petSubtitle(ageText, firstBreed ? getBreedName(pet.type, firstBreed) : undefined, pet.sex);

  return (
    <FamilyListRow
      testID={`pet-row-${id}`}
      avatar={<PetAvatar petId={id} size={48} disabled />}
      title={pet.name}
      subtitle={subtitle}
      onPress={() => router.push(links.pet(id))}
    />
  );
}
