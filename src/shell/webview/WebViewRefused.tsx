import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { BackButton } from '../header/BackButton';

/** Shown instead of a page whose address the app does not open. */
export function WebViewRefused() {
  return (
    <PageBackground safeArea containerStyles={styles.page}>
      <BackButton containerStyle={styles.back} />
      <View style={styles.body}>
        <ThemedText center testID="webview-refused">
          This page can&apos;t be opened.
        </ThemedText>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
