import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme';

import { useWebViewTarget } from './useWebViewTarget';
import { WebViewRefused } from './WebViewRefused';

/** The web build shows a page of the product site in a frame filling the page below the top inset. */
export function WebViewPage() {
  const target = useWebViewTarget();
  const insets = useSafeAreaInsets();
  const { getColor } = useTheme();
  if (target.kind === 'refused') return <WebViewRefused />;
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: getColor('background-basic-1') }]}>
      {target.kind === 'inApp' &&
        createElement('iframe', {
          src: target.url,
          title: 'web page',
          style: { border: 0, flex: 1, width: '100%', height: '100%' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
