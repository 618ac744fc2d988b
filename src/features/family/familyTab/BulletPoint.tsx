/*
 * Draws a small dot in the theme's primary colour to the left of the content it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

/** A row with a small filled circle before its content. */
export function BulletPoint({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colors['primary-default'] }]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * A radius of 4, half of the 8 by 8 size, makes the dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8 },
  content: { flex: 1 },
});
