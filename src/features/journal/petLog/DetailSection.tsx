import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/theme';

/** A block of a read-only record page, under an optional heading. */
export function DetailSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title !== undefined && (
        <ThemedText h2 style={styles.sectionTitle}>
          {title}
        </ThemedText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 16, paddingHorizontal: 16 },
  sectionTitle: { marginBottom: 8 },
});
