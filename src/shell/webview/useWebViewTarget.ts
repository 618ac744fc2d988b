import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { Linking } from 'react-native';
import { z } from 'zod';

import { APP_URL } from '../constants';
import { goBackOrStart } from '../navigation/goBackOrStart';
import { classifyWebViewUrl, type WebViewTarget } from './classifyWebViewUrl';

const UrlParam = z.string().optional().catch(undefined);

/** Opens an address in the system browser; an address it cannot open is dropped. */
export function openInSystemBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Where the page's `url` may be shown. A page of the product site stays in the app; any other web
 * address is handed to the system browser and the page closes.
 */
export function useWebViewTarget(): WebViewTarget {
  const { url } = useLocalSearchParams<{ url?: string | string[] }>();
  const target = classifyWebViewUrl(UrlParam.parse(url), APP_URL);

  const externalUrl = target.kind === 'external' ? target.url : null;
  useEffect(() => {
    if (!externalUrl) return;
    openInSystemBrowser(externalUrl);
    goBackOrStart();
  }, [externalUrl]);

  return target;
}
