import { useValue } from '@legendapp/state/react';
import { FlatList, StyleSheet, type FlatListProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { gff } from '@/data/fonts';
import { petsOfActiveTeam$, type Pet } from '@/data/pets';
import { triggerLayoutAnimation } from '@/ui/layoutAnimation';
import { PetAvatar, type PetAvatarProps } from '@/ui/PetAvatar';
import { selectedAria } from '@/ui/ariaProps';

export interface PetSwitcherProps {
  selectedPetId?: string;
  onSelectPetId?: (petId: string) => void;
  petAvatarProps?: Partial<PetAvatarProps>;
  containerStyle?: StyleProp<ViewStyle>;
  flatListProps?: Partial<FlatListProps<Pet>>;
  petAvatarContainerStyle?: StyleProp<ViewStyle>;
  petAvatarTextStyle?: StyleProp<TextStyle>;
}

/** The active family's pets in a row; the selected one stands out. */
export function PetSwitcher({
  selectedPetId,
  onSelectPetId,
  petAvatarProps,
  containerStyle,
  flatListProps,
  petAvatarContainerStyle,
  petAvatarTextStyle,
}: PetSwitcherProps) {
  const pets = useValue(petsOfActiveTeam$);
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      data={pets}
      keyExtractor={(pet) => pet.id}
      style={containerStyle}
      {...flatListProps}
      renderItem={({ item }) => {
        const selected = item.id === selectedPetId;
        return (
          <PetAvatar
            testID={`pet-switcher-${item.id}`}
            {...selectedAria(selected)}
            petId={item.id}
            size={48}
            disabled={!onSelectPetId}
            onPress={
              onSelectPetId
                ? () => {
                    triggerLayoutAnimation();
                    onSelectPetId(item.id);
                  }
                : undefined
            }
            containerStyle={[styles.avatar, { opacity: selected ? 1 : 0.5 }, petAvatarContainerStyle]}
            textStyle={[{ fontFamily: gff(selected ? '700' : '400') }, petAvatarTextStyle]}
            {...petAvatarProps}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { marginRight: 8 },
});
