/*
 * Shows the active family's name and menu in the header and its overview in a scroll view that can
 * be pulled down. The active team id drives everything: without one the tab shows an error state,
 * and a change of it renders the name, menu and overview for the new team. A pull starts a sync of
 * three stores, and the spinner is driven by their loading flags.
 */
import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboardAvoidance';

import { PetDetailStoreState$ } from '@/data/pets';
import { ProfileStoreState$ } from '@/data/profiles';
import { activeTeamId$, getTeam, TeamUserStoreState$ } from '@/data/teams';
import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { ErrorState } from '@/ui/ErrorState';
import { Icon } from '@/ui/Icon';
import { PageBackground } from '@/ui/PageBackground';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { FamilyOverview } from './FamilyOverview';
import { TeamContextMenu } from './TeamContextMenu';

/** Pulling the family tab down lists the memberships, profiles and pets again. */
function refreshFamily() {
  // The three syncs start together and none is awaited; void marks the promises as dropped on
  // purpose.
  void TeamUserStoreState$.sync();
  void ProfileStoreState$.sync();
  void PetDetailStoreState$.sync();
}

/** The family tab: the active family's name and menu over its pets and people. */
export function Family() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const teamId = useValue(activeTeamId$);
  const name = useValue(() => (teamId ? getTeam(teamId)?.name : undefined));
  // True while at least one store is loading, also when something other than a pull started it. A
  // flag after the first true one is not read, but when that one turns false the selector runs
  // again and reads the next.
  const refreshing = useValue(
    () => !!(TeamUserStoreState$.isGetting.get() || ProfileStoreState$.isGetting.get() || PetDetailStoreState$.isGetting.get()),
  );

  // Comes after the hooks, so their order is the same with and without a team.
  if (!teamId) return <ErrorState />;

  // An empty name falls back to the default title just as a missing one does.
  return (
    <PageBackground brand>
      <TabPageHeader translatedTitle={name || t('default_team_name')}>
        <TeamContextMenu team={{ id: teamId }}>
          <Icon name="ellipsis-horizontal" size={24} color={colors['text-basic']} style={styles.menuIcon} />
        </TeamContextMenu>
      </TabPageHeader>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={refreshFamily} />}
        testID="family-scroll"
      >
        <FamilyOverview teamId={teamId} />
      </KeyboardAwareScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  menuIcon: { padding: 8 },
});
