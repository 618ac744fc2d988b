import Mail from 'lucide-react-native/icons/mail';
import MailX from 'lucide-react-native/icons/mail-x';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import { useToast } from '@/ui/toast/ToastProvider';

import { handleResendInvite, handleRevokeInvite } from './inviteOperations';

/**
 * The menu of a sent invite: resend it, or revoke it without a confirmation. Each invite has one:
 * it is named after the invited address.
 */
export function OutgoingInviteContextMenu({ id, email, children }: { id: string; email: string; children: ReactNode }) {
  const { t } = useTranslation('outgoing_invites');
  const toast = useToast();
  return (
    <ContextualMenu
      testID={`outgoing-invite-menu-${id}`}
      accessibilityLabel={t('options_for', { ns: 'a11y', name: email })}
      actions={[
        {
          title: t('resend'),
          renderLeft: (props) => <Mail {...props} />,
          onPress: () => void handleResendInvite(id, toast),
        },
        {
          title: t('revoke'),
          destructive: true,
          renderLeft: (props) => <MailX {...props} />,
          onPress: () => handleRevokeInvite(id, toast),
        },
      ]}
    >
      {children}
    </ContextualMenu>
  );
}
