import { useValue } from '@legendapp/state/react';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ProfileStoreState$ } from '@/data/profiles';
import { user$ } from '@/data/session';
import { TeamDetailStoreState$ } from '@/data/teams';
import { CustomButton } from '@/ui/CustomButton';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { LoadingState } from '@/ui/LoadingState';
import { PageBackground } from '@/ui/PageBackground';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';

import { IncomingInviteItem } from './IncomingInviteItem';
import { parseInviteQuery } from './inviteQueries';
import { acceptingInviteId$ } from './inviteOperations';
import { InvitesStoreState$, pendingInviteIds$ } from './invitesStore';

/** Where Skip leads when the invites page ends the onboarding: the logs tab. */
export const ONBOARDING_END_ROUTE = '/(app)/(protected)/(drawer)/(tabs)/(logsTab)';

async function refreshInvites() {
  await InvitesStoreState$.sync();
  await TeamDetailStoreState$.sync();
  await ProfileStoreState$.sync();
}

/** The invites addressed to the signed-in user, each with its Accept button. */
export function PendingInvitesPage() {
  const { t } = useTranslation('incoming_invites');
  const { t: tCommon } = useTranslation();
  const navigation = useNavigation();
  const onboarding = parseInviteQuery(useLocalSearchParams()).source === 'onboarding';
  const confirmed = useValue(() => {
    const user = user$.get();
    return !!user?.email && !!user.email_confirmed_at;
  });
  const loaded = useValue(() => !!InvitesStoreState$.isLoaded.get());
  const refreshing = useValue(() => !!InvitesStoreState$.isGetting.get());
  const pendingIds = useValue(pendingInviteIds$);
  // The invite being accepted is no longer pending once the first sync lists it, but its card
  // stays until the acceptance has moved on.
  const acceptingId = useValue(acceptingInviteId$);
  const ids = acceptingId && !pendingIds.includes(acceptingId) ? [acceptingId, ...pendingIds] : pendingIds;

  useEffect(() => {
    if (onboarding) navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation, onboarding]);

  if (!confirmed) return <ErrorState />;

  return (
    <PageBackground safeArea>
      {loaded ? (
        <FlatList
          data={ids}
          keyExtractor={(id) => id}
          renderItem={({ item }) => <IncomingInviteItem id={item} />}
          contentContainerStyle={styles.list}
          refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={() => void refreshInvites()} />}
          ListEmptyComponent={<EmptyState title={t('no_pending_invites')} />}
        />
      ) : (
        !onboarding && <LoadingState />
      )}
      {onboarding && (
        <SafeFooterContainer containerStyle={styles.footer}>
          <CustomButton
            type="basic"
            title={tCommon('skip')}
            disabled={acceptingId !== null}
            onPress={() => router.replace(ONBOARDING_END_ROUTE)}
          />
        </SafeFooterContainer>
      )}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  footer: { marginTop: 'auto' },
});
