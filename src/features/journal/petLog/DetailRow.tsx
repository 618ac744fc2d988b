import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledListItem } from '@/features/journal/editor/StyledListItem';
import { ThemedText } from '@/ui/theme';

/** One labelled line of a record's detail, the value on the right. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <StyledListItem>
      <ThemedText h5 style={styles.label}>
        {label}
      </ThemedText>
      {children}
    </StyledListItem>
  );
}

const styles = StyleSheet.create({
  // Grows into the row's room, from its own width: a value too wide for what is left goes under it.
  label: { flexGrow: 1, flexShrink: 1 },
});
