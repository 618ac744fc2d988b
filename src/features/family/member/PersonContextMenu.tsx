import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { Profile } from '@/data/profiles';
import { activeTeamId$ } from '@/data/teams';
import { useLocalization } from '@/localization/LocalizationProvider';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import { Icon } from '@/ui/Icon';
import { useToast } from '@/ui/toast/ToastProvider';

import { removeMemberFromTeam } from './removeMemberFromTeam';

export interface PersonContextMenuProps {
  /** The member the menu acts on. */
  profile: Profile;
  children: ReactNode;
}

/** The owner's menu on another member's profile: remove that member from the active family. */
export function PersonContextMenu({ profile, children }: PersonContextMenuProps) {
  const { t } = useTranslation();
  const { getUserDisplayName } = useLocalization();
  const { showActionSheet, setLoading, showToast } = useToast();

  const confirmRemoval = () => {
    showActionSheet(
      {
        title: t('remove_name_from_family', { ns: 'user_profile', name: getUserDisplayName(profile, false) }),
        options: [t('remove'), t('cancel')],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      (index) => {
        if (index !== 0) return;
        void removeMemberFromTeam(activeTeamId$.peek(), profile.id, {
          setLoading,
          showToast,
          goBack: goBackOrStart,
          texts: { removing: t('removing', { ns: 'user_profile' }), removed: t('removed') },
        });
      },
    );
  };

  return (
    <ContextualMenu
      testID="person-menu"
      accessibilityLabel={t('options_for', { ns: 'a11y', name: getUserDisplayName(profile, false) })}
      actions={[
        {
          title: t('remove_from_family', { ns: 'user_profile' }),
          destructive: true,
          renderLeft: (icon) => <Icon name="trash" {...icon} />,
          onPress: confirmRemoval,
        },
      ]}
    >
      {children}
    </ContextualMenu>
  );
}
