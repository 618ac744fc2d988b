import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Pet } from '@/data/pets';

import { PetAvatar } from './PetAvatar';
import { useTheme } from './theme';

export interface PetAvatarStackProps {
  /** The pets to show, in order. */
  petIds?: string[];
  /** Used only without `petIds`: their ids, in order. */
  pets?: Pet[];
  size?: number;
  /** Fraction of `size` by which neighbours overlap. */
  spacing?: number;
  avatarStyle?: StyleProp<ViewStyle>;
  /** Makes the row pressable. */
  onPress?: () => void;
}

/**
 * A row of overlapping pet pictures, laid out from the right: the first pet sits at the right end,
 * and each next one to its left lies over it.
 */
export function PetAvatarStack({ petIds, pets, size = 28, spacing = 0.25, avatarStyle, onPress }: PetAvatarStackProps) {
  const { colors } = useTheme();
  const ids = petIds ?? pets?.map((pet) => pet.id) ?? [];
  const overlap = size * spacing;

  const row = (
    <View testID="pet-avatar-stack" style={[styles.row, { paddingLeft: overlap }]}>
      {ids.map((id, index) => (
        <PetAvatar
          key={`${id}-${index}`}
          testID={`stacked-pet-${id}`}
          petId={id}
          size={size}
          disabled
          containerStyle={[
            styles.entry,
            { marginLeft: -overlap, borderColor: colors['background-basic-1'] },
            avatarStyle,
          ]}
        />
      ))}
    </View>
  );
  if (!onPress) return row;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button">
      {row}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  entry: { borderWidth: 2, borderRadius: 99 },
});
