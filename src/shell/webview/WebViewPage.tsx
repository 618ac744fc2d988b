import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme';

import { BackButton } from '../header/BackButton';
import { useWebViewTarget } from './useWebViewTarget';
import { WebViewRefused } from './WebViewRefused';

/**
 * The web build shows a page of the product site in a frame below a header row whose back
 * arrow leaves the page (to the start when it was opened directly): the browser's own back
 * button is not the only way out.
 */
export function WebViewPage() {
  const target = useWebViewTarget();
  const insets = useSafeAreaInsets();
  const { getColor } = useTheme();
  if (target.kind === 'refused') return <WebViewRefused />;
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: getColor('background-basic-1') }]}>
      <View style={styles.header}>
        <BackButton testID="webview-back" />
      </View>
      {target.kind === 'inApp' &&
        createElement('iframe', {
          src: target.url,
          title: 'web page',
          style: { border: 0, flex: 1, width: '100%', height: '100%' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
});
