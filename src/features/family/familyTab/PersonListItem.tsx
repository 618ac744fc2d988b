import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getProfile } from '@/data/profiles';
import { activeTeamId$, getUserRole } from '@/data/teams';
import { useLocalization } from '@/localization/LocalizationProvider';
import { links } from '@/shell/navigation/links';
import { ArrowRight } from '@/ui/ArrowRight';
import { ThemedText } from '@/ui/theme/ThemedText';
import { TouchableScale } from '@/ui/TouchableScale';
import { UserAvatar } from '@/ui/UserAvatar';

export interface PersonListItemProps {
  /** The user shown. */
  id: string;
  /** The family whose role is shown; the active family by default. */
  teamId?: string;
}

/** One person of the family overview: avatar, name and role; a press opens the member profile. */
export function PersonListItem({ id, teamId }: PersonListItemProps) {
  const { t } = useTranslation('team_roles');
  const { getUserDisplayName } = useLocalization();
  const profile = useValue(() => getProfile(id));
  const activeTeamId = useValue(activeTeamId$);
  const familyId = teamId || activeTeamId;
  const role = useValue(() => (familyId ? getUserRole(id, familyId) : undefined));

  if (!familyId || !profile) return <Text>No profile or teamId</Text>;

  return (
    <TouchableScale
      accessibilityRole="button"
      testID={`person-row-${id}`}
      scaleValue={0.98}
      onPress={() => router.push(links.user(id))}
      containerStyle={styles.row}
    >
      <UserAvatar profile={profile} size={48} disabled />
      <View style={styles.text}>
        <ThemedText h5 numberOfLines={1}>
          {getUserDisplayName(profile)}
        </ThemedText>
        {role && (
          <ThemedText p2 secondaryColor numberOfLines={1}>
            {t(role)}
          </ThemedText>
        )}
      </View>
      <ArrowRight />
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  text: { flex: 1 },
});
