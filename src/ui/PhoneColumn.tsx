import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './frame';

/**
 * On the web, the app in a centred column at most phone-wide, with `backgroundColor` around it in a
 * wider window. On phones it adds nothing.
 */
export function PhoneColumn({ backgroundColor, children }: { backgroundColor: string; children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={[styles.page, { backgroundColor }]} testID="phone-page">
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // Clipped, so nothing the app draws reaches past the column.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
