import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, useTheme } from '@/ui/theme';

import { BackButton } from '../header/BackButton';

/** Shown instead of a page whose address the app does not open. */
export function WebViewRefused() {
  const { getColor } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: getColor('background-basic-1'), paddingTop: insets.top + 8 }]}>
      <BackButton containerStyle={styles.back} />
      <View style={styles.body}>
        <ThemedText center testID="webview-refused">
          This page can&apos;t be opened.
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
