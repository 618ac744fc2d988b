import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getProfile } from '@/data/profiles';
import { getTeam } from '@/data/teams';
import { useLocalization } from '@/localization/LocalizationProvider';
import { CustomButton } from '@/ui/CustomButton';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { UserAvatar } from '@/ui/UserAvatar';

import { acceptingInviteId$, handlePressAccept } from './inviteOperations';
import { getInvite } from './invitesStore';
import { SHORT_DATE_TIME } from './OutgoingInviteItem';

/** One invite addressed to the user: who invites into which family, with its Accept button. */
export function IncomingInviteItem({ id }: { id: string }) {
  const { t } = useTranslation('incoming_invites');
  const { t: tCommon } = useTranslation();
  const { formatDate, getUserDisplayName } = useLocalization();
  const toast = useToast();
  const [loadingHere, setLoading] = useState(false);
  const accepting = useValue(() => acceptingInviteId$.get() === id);
  const loading = loadingHere || accepting;
  const invite = useValue(() => getInvite(id));
  const team = useValue(() => (invite ? getTeam(invite.team_id) : undefined));
  const owner = useValue(() => (team ? getProfile(team.owner_id) : undefined));

  if (!invite || !team || !owner) {
    return (
      <ListItem testID={`incoming-invite-error-${id}`}>
        <ListItemContent>
          <ListItemTitle>{t('something_went_wrong_while_loading_invite')}</ListItemTitle>
          <ThemedText label>{id.slice(0, 8)}</ThemedText>
        </ListItemContent>
      </ListItem>
    );
  }

  const accepted = invite.accepted === true;
  const at = Date.parse(invite.updated_at || invite.created_at || '');
  const onAccept = () =>
    void handlePressAccept(invite, { ...toast, setLoading, replace: (href) => router.replace(href) });

  return (
    <Squircle containerStyle={styles.card}>
      <UserAvatar profile={owner} size={56} disabled />
      <ThemedText center>{t('name_invited_you_to_join_family', { name: getUserDisplayName(owner) })}</ThemedText>
      <ThemedText h4 center>
        {team.name || tCommon('default_team_name')}
      </ThemedText>
      {!Number.isNaN(at) && <ThemedText label secondaryColor>{formatDate(at, SHORT_DATE_TIME)}</ThemedText>}
      <CustomButton
        title={accepted ? t('accepted') : t('accept')}
        onPress={onAccept}
        disabled={accepted || loading}
        loading={loading}
        containerStyle={styles.button}
      />
    </Squircle>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8, alignItems: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
