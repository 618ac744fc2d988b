import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

/** A wait shorter than this shows no label at all. */
export const LOADING_LABEL_DELAY_MS = 1000;

/**
 * The loading label over the whole app. Mount it when a wait begins: it stays invisible for
 * `LOADING_LABEL_DELAY_MS`, then fades in rising into place. A new text replaces the old one in
 * place; unmounting removes it at once.
 */
export function LoadingLabel({ text }: { text: string }) {
  const { colors } = useTheme();
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), LOADING_LABEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.layer} pointerEvents="none">
      {entered && (
        <Animated.View
          // Starts below its place and rises into it while fading in.
          entering={FadeInDown}
          style={[styles.label, { backgroundColor: colors['background-basic-3'] }]}
          testID="loading-label"
        >
          <ThemedText p2>{text}</ThemedText>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  label: { paddingHorizontal: 8, borderRadius: 16 },
});
