import { useValue } from '@legendapp/state/react';
import PawPrint from 'lucide-react-native/icons/paw-print';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pets$ } from '@/data/pets';
import { getProfile } from '@/data/profiles';
import { activeTeamId$, TeamDetailStore$, TeamUserStore$ } from '@/data/teams';
import { PetAvatarStack } from '@/ui/PetAvatarStack';
import { ThemedText, useTheme } from '@/ui/theme';
import { UserAvatarStack } from '@/ui/UserAvatarStack';
import { selectedAria } from '@/ui/ariaProps';

export interface TeamListItemProps {
  /** A family id of the families store. */
  id: string;
  /** Called once the family has been made active. */
  onPress?: () => void;
}

/** One family of the drawer's list; a tap makes it the active family. */
export function TeamListItem({ id, onPress }: TeamListItemProps) {
  const { t } = useTranslation();
  const { getColor } = useTheme();
  const team = useValue(() => TeamDetailStore$[id].get());
  const active = useValue(() => activeTeamId$.get() === id);
  const pets = useValue(() => pets$.get().filter((pet) => pet.team_id === id));
  const people = useValue(() =>
    Object.values(TeamUserStore$.get() ?? {})
      .filter((membership) => membership && membership.team_id === id)
      .map((membership) => getProfile(membership.user_id)),
  );

  const onTap = () => {
    activeTeamId$.set(id);
    onPress?.();
  };

  return (
    <Pressable
      testID={`team-list-item-${id}`}
      accessibilityRole="button"
      {...selectedAria(active)}
      onPress={onTap}
      style={[styles.row, { backgroundColor: getColor(active ? 'background-primary-1' : 'background-basic-1') }]}
    >
      <View style={styles.content}>
        <ThemedText semiBold numberOfLines={1}>
          {team?.name || t('default_team_name')}{' '}
          <ThemedText secondaryColor>({id.slice(0, 8)})</ThemedText>
        </ThemedText>
        <View style={styles.avatars}>
          <PetAvatarStack pets={pets} />
          <UserAvatarStack people={people} />
        </View>
      </View>
      {active && (
        <View testID="active-team-paw">
          <PawPrint size={22} color={getColor('primary-default')} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, gap: 12 },
  content: { flex: 1, gap: 8 },
  avatars: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
