import ImageIcon from 'lucide-react-native/icons/image';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { ThemedText, useTheme } from '@/ui/theme';

export interface CarouselProps<T> extends Omit<FlatListProps<T>, 'horizontal'> {
  /** Starts hidden behind a row that reveals it. */
  blur?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** A horizontal strip of photos that pages one at a time, with a position counter. */
export function Carousel<T>({ blur = false, containerStyle, data, ...listProps }: CarouselProps<T>) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(blur);
  const [position, setPosition] = useState(0);
  const count = data?.length ?? 1;

  // The list takes one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const first = viewableItems.reduce<number | null>(
      (lowest, token) => (token.index != null && (lowest === null || token.index < lowest) ? token.index : lowest),
      null,
    );
    if (first !== null) setPosition(first);
  }, []);

  if (hidden) {
    return (
      <TouchableOpacity
        testID="carousel-reveal"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => setHidden(false)}
        style={[styles.reveal, { backgroundColor: colors['background-primary-1'] }]}
      >
        <ImageIcon size={20} color={colors['text-primary']} />
        <ThemedText bold style={{ color: colors['text-primary'] }}>
          {t('show_images', { ns: 'pet_log' })}
        </ThemedText>
      </TouchableOpacity>
    );
  }

  return (
    <View>
      <FlatList
        {...listProps}
        data={data}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        style={[{ backgroundColor: colors['background-basic-2'] }, containerStyle]}
      />
      {count > 1 ? (
        <View pointerEvents="none" style={[styles.counter, { backgroundColor: `${colors['text-basic']}80` }]}>
          <ThemedText label style={{ color: colors['text-control'] }}>
            {`${position + 1}/${count}`}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reveal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
  },
});
