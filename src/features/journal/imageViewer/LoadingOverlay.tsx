import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText, useTheme } from '@/ui/theme';

/** A layer over the whole view with a large spinner and "Loading image" below it. */
export function LoadingOverlay() {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="loading-overlay" pointerEvents="none" style={styles.overlay}>
      <ActivityIndicator size="large" color={colors['text-secondary']} />
      <ThemedText secondaryColor style={styles.label}>
        {t('loading_image')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
