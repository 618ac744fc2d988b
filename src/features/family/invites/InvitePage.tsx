import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TeamIds$ } from '@/data/teams';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { findTeamIdByBlock, parseInviteQuery } from './inviteQueries';
import { InviteMemberCard } from './InviteMemberCard';
import { InvitesStoreState$, outgoingInvites$ } from './invitesStore';
import { OutgoingInviteItem } from './OutgoingInviteItem';

/** The owner's invite page: the invite card of the family and every invite the user has sent. */
export function InvitePage() {
  const { t } = useTranslation('outgoing_invites');
  const { team_id: block } = parseInviteQuery(useLocalSearchParams());
  const teamId = useValue(() => findTeamIdByBlock(TeamIds$.get(), block));
  const inviteIds = useValue(() => outgoingInvites$.get().map((invite) => invite.id));
  const refreshing = useValue(() => !!InvitesStoreState$.isGetting.get());

  if (!teamId) return <ErrorState />;

  return (
    <PageBackground>
      <FlatList
        data={inviteIds}
        keyExtractor={(id) => id}
        renderItem={({ item }) => <OutgoingInviteItem id={item} />}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={() => void InvitesStoreState$.sync()} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <InviteMemberCard teamId={teamId} />
            <ThemedText h4>{t('your_invites')}</ThemedText>
          </View>
        }
        ListEmptyComponent={<EmptyState title={t('empty_state.title')} />}
      />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  header: { gap: 24, marginBottom: 8 },
});
