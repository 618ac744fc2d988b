import { useValue } from '@legendapp/state/react';
import { StyleSheet, View } from 'react-native';

import { Carousel } from '@/features/journal/photos/Carousel';
import { getLogFiles } from '@/features/journal/photos/LogFileStore';
import { PetLogImageThumbnail } from '@/features/journal/photos/PetLogImageThumbnail';
import { useFrameDimensions } from '@/ui/frame';
import { useTheme } from '@/ui/theme';

/** A card's photos as full-width square slides between thin lines; none, nothing at all. */
export function PetLogCardPhotos({ petLogId, blur }: { petLogId: string; blur: boolean }) {
  const { colors } = useTheme();
  const { width } = useFrameDimensions();
  const files = useValue(() => getLogFiles(petLogId));
  if (files.length === 0) return null;
  const size = width - 16;
  const line = { borderColor: colors['divider-default'] };
  return (
    <View testID="pet-log-card-photos" style={[styles.frame, line]}>
      {/* Lists recycle a card for another log: the strip starts afresh (hidden or not, at photo 1). */}
      <Carousel
        key={petLogId}
        blur={blur}
        data={files}
        keyExtractor={(file) => file.id}
        renderItem={({ item }) => (
          <PetLogImageThumbnail path={item.file_path} size={size} containerStyle={styles.slide} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  slide: { borderRadius: 0, borderWidth: 0 },
});
