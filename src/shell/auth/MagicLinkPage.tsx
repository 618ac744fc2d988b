import { useValue } from '@legendapp/state/react';
import * as Linking from 'expo-linking';
import { Redirect, router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { user$ } from '@/data/session';
import { ErrorState } from '@/ui/ErrorState';
import { LoadingState } from '@/ui/LoadingState';
import { PageBackground } from '@/ui/PageBackground';

import { clearTokensFromAddress } from './addressWithoutTokens';
import { createSessionFromUrl } from './createSessionFromUrl';
import { magicLinkRedirect } from './redirectTarget';

/**
 * "/auth/magic-link": takes the session from the address that opened the app, then leads to
 * `redirect_to` once the e-mail is confirmed. It never shows the address or its tokens.
 */
export function MagicLinkPage() {
  const { t } = useTranslation('magic_link');
  const url = Linking.useURL();
  const { redirect_to: redirectTo } = useLocalSearchParams<{ redirect_to?: string | string[] }>();
  const user = useValue(user$);
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  // Each opening address is read once, however often the page is drawn.
  const handledUrls = useRef(new Set<string>());

  useEffect(() => {
    if (!url || handledUrls.current.has(url)) return;
    handledUrls.current.add(url);
    let mounted = true;
    void createSessionFromUrl(url).then((outcome) => {
      clearTokensFromAddress();
      if (!mounted) return;
      if (outcome.kind === 'error') setErrorCode(outcome.errorCode);
      else if (outcome.kind === 'refused') setRefused(true);
    });
    return () => {
      mounted = false;
    };
  }, [url]);

  const target = magicLinkRedirect(redirectTo);

  if (errorCode !== null || refused) {
    return (
      <PageBackground safeArea>
        <ErrorState
          title={t('magic_link_expired')}
          buttonProps={{ testID: 'magic-link-home', title: t('go_to_home_page'), onPress: () => router.replace('/') }}
        />
      </PageBackground>
    );
  }
  if (user?.email_confirmed_at && target) return <Redirect href={target as Href} />;
  return (
    <PageBackground safeArea>
      <LoadingState />
    </PageBackground>
  );
}
