import { StyleSheet } from 'react-native';

import { ThemedText, useTheme } from '@/ui/theme';

import { FadeInSlideDown } from './FadeInSlideDown';

/** When the first feature line starts to appear, and the gap to the next. */
export const FEATURE_ITEM_FIRST_DELAY_MS = 1000;
export const FEATURE_ITEM_STEP_MS = 1000;

/** One feature line of the welcome page; line `index` appears 1 s after the one before. */
export function FeatureItem({ text, index }: { text: string; index: number }) {
  const { colors } = useTheme();
  return (
    <FadeInSlideDown testID={`feature-item-${index}`} delayMs={FEATURE_ITEM_FIRST_DELAY_MS + index * FEATURE_ITEM_STEP_MS}>
      <ThemedText center style={[styles.text, { color: colors['text-control'] }]}>
        {text}
      </ThemedText>
    </FadeInSlideDown>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 20, marginBottom: 8 } });
