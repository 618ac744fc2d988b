import { useValue } from '@legendapp/state/react';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import ImageOff from 'lucide-react-native/icons/image-off';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { LOG_FILE_BUCKET } from '@/data/supabase';
import { links } from '@/shell/navigation/links';
import { publicObjectUrl } from '@/ui/publicObjectUrl';
import { useTheme } from '@/ui/theme';
import { localFileOf, UploadedPhotos$ } from './FileStorageStore';

export const THUMBNAIL_SIZE = 90;
export const THUMBNAIL_RADIUS = 12;

export interface PetLogImageThumbnailProps {
  /** The photo's object path in "log-files" (its `file_path`). */
  path: string;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shows a remove button in the top right corner. */
  onPressRemove?: () => void;
}

/**
 * One log photo as a square tile: the local file when this device picked it, else the bucket's
 * public address. A tap opens the viewer; after a load error it shows a crossed-out picture and a
 * tap loads the public address again. A failed load is also tried again by itself when the tile's
 * address changes (the local file becomes known) or the photo's upload from this device is stored.
 */
export function PetLogImageThumbnail({ path, size = THUMBNAIL_SIZE, containerStyle, onPressRemove }: PetLogImageThumbnailProps) {
  const { colors } = useTheme();
  const publicUrl = publicObjectUrl(LOG_FILE_BUCKET, path);
  const localUri = useValue(() => localFileOf(path));
  const uploads = useValue(() => UploadedPhotos$[path].get() ?? 0);
  // Each retry loads the public address afresh.
  const [retries, setRetries] = useState(0);
  const source = retries > 0 ? publicUrl : (localUri ?? publicUrl);
  // One load of one address: the failure mark belongs to it, so a new address, a tap or a stored
  // upload starts a new load with the mark clear.
  const attempt = `${retries}|${source === publicUrl ? uploads : 0}|${source}`;
  const [failedAttempt, setFailedAttempt] = useState<string | null>(null);
  const failed = failedAttempt === attempt;

  const onPress = () => {
    if (failed) {
      setRetries((count) => count + 1);
      return;
    }
    if (publicUrl) router.push(links.viewImage(publicUrl));
  };

  return (
    <Animated.View layout={LinearTransition}>
      <TouchableOpacity
        testID="log-image-thumbnail"
        accessibilityRole="imagebutton"
        activeOpacity={0.8}
        onPress={onPress}
        style={[
          styles.tile,
          { width: size, height: size, backgroundColor: colors['background-primary-1'], borderColor: colors['border-default'] },
          containerStyle,
        ]}
      >
        {failed || !source ? (
          <ImageOff testID="log-image-failed" size={size / 2} color={colors['text-primary']} />
        ) : (
          <Image
            key={attempt}
            testID="log-image"
            source={{ uri: source }}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setFailedAttempt(null)}
            onError={() => setFailedAttempt(attempt)}
            style={StyleSheet.absoluteFill}
          />
        )}
      </TouchableOpacity>
      {onPressRemove ? (
        <Pressable
          testID="log-image-remove"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onPressRemove}
          style={[styles.remove, { backgroundColor: colors['background-basic-1'], borderColor: colors['border-default'] }]}
        >
          <X size={14} color={colors['text-basic']} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: THUMBNAIL_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

