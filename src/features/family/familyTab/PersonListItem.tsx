import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { getProfile } from '@/data/profiles';
import { activeTeamId$, getUserRole } from '@/data/teams';
import { useLocalization } from '@/localization/LocalizationProvider';
import { links } from '@/shell/navigation/links';
import { UserAvatar } from '@/ui/UserAvatar';

import { FamilyListRow } from './FamilyListRow';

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
    <FamilyListRow
      testID={`person-row-${id}`}
      avatar={<UserAvatar profile={profile} size={48} disabled />}
      title={getUserDisplayName(profile)}
      subtitle={role ? t(role) : undefined}
      onPress={() => router.push(links.user(id))}
    />
  );
}
