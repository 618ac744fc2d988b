/*
 * Draws the pets from the store and marks those whose ids the parent passes in, keeping no
 * selection of its own. A tap only reports the pet's id; the mark moves when the parent hands down
 * a new list. Props for the list and the avatars are spread last, so they win over the values set
 * here.
 */
import { useValue } from '@legendapp/state/react';
import { FlatList, StyleSheet, View, type FlatListProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import { petsOfActiveTeam$, type Pet } from '@/data/pets';
import { Icon } from '@/ui/Icon';
import { PetAvatar, type PetAvatarProps } from '@/ui/PetAvatar';
import { useTheme } from '@/ui/theme';
import { selectedAria } from '@/ui/ariaProps';

const AVATAR_SIZE = 48;
const BADGE_SIZE = 20;

export interface PetMultiSelectorProps {
  selectedPetIds: readonly string[];
  /**
   * Without a handler the avatars are disabled and the row only shows the selection.
   */
  onSelectPetId?: (id: string) => void;
  /**
   * A `textStyle` in here replaces the whole style built below, weight included, whereas
   * `petAvatarTextStyle` is merged over it.
   */
  petAvatarProps?: Partial<PetAvatarProps>;
  flatListProps?: Partial<FlatListProps<Pet>>;
  containerStyle?: StyleProp<ViewStyle>;
  petAvatarContainerStyle?: StyleProp<ViewStyle>;
  petAvatarTextStyle?: StyleProp<TextStyle>;
}

/** The active family's pets in a sideways row; the selected ones carry a check badge. */
export function PetMultiSelector({
  selectedPetIds,
  onSelectPetId,
  petAvatarProps,
  flatListProps,
  containerStyle,
  petAvatarContainerStyle,
  petAvatarTextStyle,
}: PetMultiSelectorProps) {
  const { colors } = useTheme();
  const pets = useValue(petsOfActiveTeam$);
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={pets}
      keyExtractor={(pet) => pet.id}
      style={[styles.row, containerStyle]}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        // `renderItem` is a new function on each render, so a changed selection reaches the rows
        // without `extraData`.
        const selected = selectedPetIds.includes(item.id);
        const weight = selected ? '700' : '400';
        return (
          <PetAvatar
            testID={`pet-multi-selector-${item.id}`}
            accessibilityRole="button"
            {...selectedAria(selected)}
            petId={item.id}
            size={AVATAR_SIZE}
            showName
            disabled={!onSelectPetId}
            onPress={onSelectPetId ? () => onSelectPetId(item.id) : undefined}
            containerStyle={petAvatarContainerStyle}
            textStyle={[{ fontFamily: gff(weight), fontWeight: gfw(weight) }, petAvatarTextStyle]}
            renderAccessory={() =>
              selected ? (
                <View style={styles.badge} testID={`pet-multi-selector-check-${item.id}`}>
                  <Icon name="checkmark-circle" size={BADGE_SIZE} color={colors['text-primary']} />
                </View>
              ) : null
            }
            {...petAvatarProps}
          />
        );
      }}
      {...flatListProps}
    />
  );
}

/**
 * The badge starts at 48 - 20 + 2 = 30 and ends at 50, so it hangs 2 below the avatar's edge.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { gap: 8 },
  badge: { position: 'absolute', top: AVATAR_SIZE - BADGE_SIZE + 2, right: -4 },
});
