import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useTheme } from '@/ui/theme';

import { APP_URL } from '../constants';
import { classifyWebViewUrl } from './classifyWebViewUrl';
import { openInSystemBrowser, useWebViewTarget } from './useWebViewTarget';
import { WebViewRefused } from './WebViewRefused';

/**
 * Keeps the web view on the product site: a link elsewhere opens in the system browser. Frames
 * inside a page of the site are the site's own choice and load.
 */
function shouldLoad({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  if (isTopFrame === false) return true;
  const target = classifyWebViewUrl(url, APP_URL);
  if (target.kind === 'inApp') return true;
  if (target.kind === 'external') openInSystemBrowser(target.url);
  return false;
}

/** A page of the product site in a web view below the status bar. */
export function WebViewPage() {
  const target = useWebViewTarget();
  const insets = useSafeAreaInsets();
  const { getColor } = useTheme();
  if (target.kind === 'refused') return <WebViewRefused />;
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: getColor('background-basic-1') }]}>
      {target.kind === 'inApp' && (
        <WebView
          testID="webview"
          source={{ uri: target.url }}
          originWhitelist={['https://*']}
          onShouldStartLoadWithRequest={shouldLoad}
          style={styles.page}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
