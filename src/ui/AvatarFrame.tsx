import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

export interface AvatarFrameProps {
  size: number;
  /** The picture's address; none draws the glyph. */
  url: string | undefined;
  /** Fade-in of the loaded picture in ms (0: shown at once). */
  fadeInMs: number;
  /** Drawn in place of the picture: none, or one that failed to load. */
  glyph: ReactNode;
  loading: boolean;
  /** Corner radius of the busy overlay when `imageContainerStyle` sets none. */
  defaultOverlayRadius: number;
  imageContainerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says for the picture or the glyph: the pet's or member's name. */
  label?: string;
}

/** The round frame of an avatar: the picture, or the glyph, and the busy overlay. */
export function AvatarFrame({
  size,
  url,
  fadeInMs,
  glyph,
  loading,
  defaultOverlayRadius,
  imageContainerStyle,
  label,
}: AvatarFrameProps) {
  const { colors, palette } = useTheme();
  // The address that failed to load: its glyph stays until the picture's address changes.
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPicture = url !== undefined && url !== failedUrl;
  const overlayRadius = StyleSheet.flatten(imageContainerStyle)?.borderRadius ?? defaultOverlayRadius;

  return (
    <View
      testID="avatar-frame"
      {...(label ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label } : undefined)}
      style={[
        styles.frame,
        { width: size, height: size, backgroundColor: colors['background-primary-0'] },
        imageContainerStyle,
      ]}
    >
      {showPicture ? (
        <Image
          testID="avatar-picture"
          accessibilityLabel=""
          source={{ uri: url }}
          transition={fadeInMs > 0 ? fadeInMs : null}
          cachePolicy="memory-disk"
          recyclingKey={url}
          onError={() => setFailedUrl(url)}
          style={{ width: size, height: size, backgroundColor: colors['background-primary-0'] }}
        />
      ) : (
        glyph
      )}
      {loading && (
        <View
          testID="avatar-busy"
          style={[
            styles.overlay,
            { width: size, height: size, borderRadius: overlayRadius, backgroundColor: palette['color-black-transparent-200'] },
          ]}
        >
          <ActivityIndicator size="large" color={colors['text-control']} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
