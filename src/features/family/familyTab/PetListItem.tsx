import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getPet } from '@/data/pets';
import { getBreedName } from '@/features/family/breeds/getBreedName';
import { links } from '@/shell/navigation/links';
import { ArrowRight } from '@/ui/ArrowRight';
import { PetAvatar } from '@/ui/PetAvatar';
import { ThemedText } from '@/ui/theme/ThemedText';
import { TouchableScale } from '@/ui/TouchableScale';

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
    <TouchableScale
      accessibilityRole="button"
      testID={`pet-row-${id}`}
      scaleValue={0.98}
      onPress={() => router.push(links.pet(id))}
      containerStyle={styles.row}
    >
      <PetAvatar petId={id} size={48} disabled />
      <View style={styles.text}>
        <ThemedText h5 numberOfLines={1}>
          {pet.name}
        </ThemedText>
        <ThemedText p2 secondaryColor numberOfLines={1}>
          {subtitle}
        </ThemedText>
      </View>
      <ArrowRight />
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  text: { flex: 1 },
});
