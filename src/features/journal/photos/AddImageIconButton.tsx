import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { useTheme } from '@/ui/theme';
import { THUMBNAIL_RADIUS, THUMBNAIL_SIZE } from './PetLogImageThumbnail';

const ICON_SIZE = 32;

export interface AddImageIconButtonProps {
  /** "photo" shows a picture icon; any other type a camera icon. */
  type: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** The tile that starts adding a photo, the size of a default thumbnail. */
export function AddImageIconButton({ type, onPress, accessibilityLabel }: AddImageIconButtonProps) {
  const { colors } = useTheme();
  const Glyph = type === 'photo' ? ImageIcon : Camera;
  return (
    <Animated.View layout={LinearTransition}>
      <TouchableOpacity
        testID="add-image-button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.tile, { backgroundColor: colors['background-primary-1'], borderColor: colors['border-default'] }]}
      >
        <Glyph size={ICON_SIZE} color={colors['text-primary']} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    padding: (THUMBNAIL_SIZE - ICON_SIZE) / 2,
    borderRadius: THUMBNAIL_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
