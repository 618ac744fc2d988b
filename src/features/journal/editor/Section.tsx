import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, LinearTransition } from 'react-native-reanimated';

import { spacing, ThemedText } from '@/ui/theme';

export interface SectionProps {
  /** The heading above the children; no heading without it. */
  title?: string;
  /** Drawn on the heading's line right after the title (a count, for example). */
  titleAccessory?: () => ReactNode;
  children?: ReactNode;
}

/** A titled block of the log editor: fades in sliding down, and moves along when blocks around it come and go. */
export function Section({ title, titleAccessory, children }: SectionProps) {
  return (
    <Animated.View entering={FadeInUp} layout={LinearTransition} style={styles.container}>
      {title !== undefined ? (
        <ThemedText h4 style={styles.title}>
          {title}
          {titleAccessory?.()}
        </ThemedText>
      ) : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
  title: { marginBottom: spacing.sm },
});
