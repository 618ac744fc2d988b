import { useValue } from '@legendapp/state/react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { teams$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { numPendingIncomingInvites$ } from '@/features/family/invites/invitesStore';
import { APP_NAME } from '@/shell/constants';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { DECORATIVE } from '@/ui/decorative';
import { IMAGES } from '@/ui/images';
import { PageBackground } from '@/ui/PageBackground';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme';

import { PendingInvitesBanner } from './PendingInvitesBanner';
import { TeamListItem } from './TeamListItem';

/** The side drawer's body: the pending invites and the user's families to switch between. */
export function DrawerContent() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const teamIds = useValue(() => teams$.get().map((team) => team.id));
  const pending = useValue(numPendingIncomingInvites$);
  const refreshing = useValue(() => !!(TeamDetailStoreState$.isGetting.get() || TeamUserStoreState$.isGetting.get()));

  const onRefresh = () => {
    void TeamUserStoreState$.sync();
    void TeamDetailStoreState$.sync();
  };

  return (
    <PageBackground
      testID="drawer-content"
      containerStyles={{ paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <View style={styles.header}>
        <Squircle containerStyle={styles.icon}>
          <Image {...DECORATIVE} source={IMAGES.icon} style={styles.iconImage} />
        </Squircle>
        <ThemedText h3>{APP_NAME}</ThemedText>
      </View>
      <FlatList
        data={teamIds}
        keyExtractor={(id) => id}
        renderItem={({ item }) => <TeamListItem id={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            <ThemedText label secondaryColor>
              {t('invites', { ns: 'navigation' })}
            </ThemedText>
            <PendingInvitesBanner num={pending} />
            <ThemedText label secondaryColor style={styles.caption}>
              {t('your_families', { ns: 'drawer_content' })}
            </ThemedText>
          </View>
        }
      />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 48, height: 48, overflow: 'hidden' },
  iconImage: { width: 48, height: 48 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  listHeader: { gap: 8 },
  caption: { marginTop: 8 },
});
