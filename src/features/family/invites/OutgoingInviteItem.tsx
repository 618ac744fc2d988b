import { useValue } from '@legendapp/state/react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Icon } from '@/ui/Icon';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { ThemedText, useTheme } from '@/ui/theme';

import { getInvite } from './invitesStore';
import { OutgoingInviteContextMenu } from './OutgoingInviteContextMenu';

export const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'short', timeStyle: 'short' };

/** One invite the user sent: address, state and last change; pending ones have a menu. */
export function OutgoingInviteItem({ id }: { id: string }) {
  const { t } = useTranslation('outgoing_invites');
  const { formatDate } = useLocalization();
  const { getColor } = useTheme();
  const invite = useValue(() => getInvite(id));
  if (!invite) return null;
  const accepted = invite.accepted === true;
  const changed = invite.updated_at ? Date.parse(invite.updated_at) : NaN;

  return (
    <ListItem bottomDivider testID={`outgoing-invite-${id}`}>
      <ListItemContent>
        <ListItemTitle>{invite.email}</ListItemTitle>
        <ThemedText label>
          <ThemedText label bold status={accepted ? 'success' : 'info'}>
            {accepted ? t('accepted') : t('waiting')}
          </ThemedText>
          {Number.isNaN(changed) ? '' : ` · ${formatDate(changed, SHORT_DATE_TIME)}`}
        </ThemedText>
      </ListItemContent>
      {accepted ? (
        <Icon testID="invite-accepted-check" name="checkmark" size={22} color={getColor('success-default')} />
      ) : (
        <OutgoingInviteContextMenu id={id} email={invite.email}>
          <Icon name="ellipsis-horizontal" size={22} color={getColor('text-secondary')} style={styles.menu} />
        </OutgoingInviteContextMenu>
      )}
    </ListItem>
  );
}

const styles = StyleSheet.create({ menu: { padding: 4 } });
