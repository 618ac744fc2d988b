import { useValue } from '@legendapp/state/react';
import Cat from 'lucide-react-native/icons/cat';
import Dog from 'lucide-react-native/icons/dog';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { PetDetailStore$, TempPetStore$, type PetType } from '@/data/pets';
import { PET_AVATARS_BUCKET } from '@/data/supabase';

import { AvatarFrame } from './AvatarFrame';
import { petGlyph } from './petGlyph';
import { publicObjectUrl } from './publicObjectUrl';
import { ThemedText, useTheme } from './theme';

export interface PetAvatarProps extends Omit<TouchableOpacityProps, 'style'> {
  petId: string;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  showName?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** The glyph while the record has no type. */
  petType?: PetType;
  /** Reads the unsaved pet of an add-pet form instead of the stored pet. */
  temporary?: boolean;
  loading?: boolean;
  /** Drawn right after the picture (a check badge, for instance). */
  renderAccessory?: () => ReactNode;
}

/**
 * One pet's round picture, or its dog or cat glyph, optionally with its name under it. With an
 * `onPress` it is a button named after the pet; without, a picture that takes no focus.
 */
export function PetAvatar({
  petId,
  size = 40,
  containerStyle,
  imageContainerStyle,
  showName = false,
  textStyle,
  petType,
  temporary = false,
  loading = false,
  renderAccessory,
  ...rest
}: PetAvatarProps) {
  const { colors } = useTheme();
  const pet = useValue(() => (temporary ? TempPetStore$.petsMap[petId].get() : PetDetailStore$[petId].get()) ?? undefined);
  const Glyph = petGlyph(pet?.type, petType) === 'cat' ? Cat : Dog;

  const content = (
    <>
      <AvatarFrame
        size={size}
        url={publicObjectUrl(PET_AVATARS_BUCKET, pet?.avatar_url)}
        fadeInMs={300}
        glyph={<Glyph testID={petGlyph(pet?.type, petType) === 'cat' ? 'glyph-cat' : 'glyph-dog'} size={size / 2} color={colors['text-primary']} />}
        loading={loading}
        defaultOverlayRadius={999}
        imageContainerStyle={imageContainerStyle}
        label={pet?.name}
      />
      {renderAccessory?.()}
      {showName && (
        <ThemedText p2 center numberOfLines={1} ellipsizeMode="tail" style={[{ maxWidth: size }, textStyle]}>
          {pet?.name}
        </ThemedText>
      )}
    </>
  );
  if (!rest.onPress) {
    return (
      <View testID={rest.testID} style={[styles.container, containerStyle]}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={pet?.name}
      {...rest}
      style={[styles.container, containerStyle]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
