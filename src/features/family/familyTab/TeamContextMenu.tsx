import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { user$ } from '@/data/session';
import { getTeam, getUserRole, type Team } from '@/data/teams';
import { links } from '@/shell/navigation/links';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import type { ContextMenuAction } from '@/ui/contextMenu/types';
import { Icon } from '@/ui/Icon';

export interface TeamContextMenuProps {
  /** The family whose menu it is; only its id is used. */
  team: Pick<Team, 'id'>;
  children: ReactNode;
}

/** The family's actions: edit its info (everyone) and manage its invites (the owner). */
export function TeamContextMenu({ team, children }: TeamContextMenuProps) {
  const { t } = useTranslation('navigation');
  const teamName = useValue(() => getTeam(team.id)?.name ?? '');
  const isOwner = useValue(() => {
    const userId = user$.get()?.id;
    return !!userId && getUserRole(userId, team.id) === 'owner';
  });

  const actions: ContextMenuAction[] = [
    {
      title: t('edit_info'),
      renderLeft: (icon) => <Icon name="pencil" {...icon} />,
      onPress: () => router.push('/family/info'),
    },
  ];
  if (isOwner) {
    actions.push({
      title: t('manage_invites'),
      renderLeft: (icon) => <Icon name="mail" {...icon} />,
      onPress: () => router.push(links.familyInvite(team.id)),
    });
  }

  return (
    <ContextualMenu actions={actions} accessibilityLabel={t('options_for', { ns: 'a11y', name: teamName })} testID="family-menu">
      {children}
    </ContextualMenu>
  );
}
