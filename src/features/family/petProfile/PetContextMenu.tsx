/*
 * Wraps its children in a menu holding a single destructive action. A press on that action first
 * counts the family's pets, then asks in an action sheet, and deletes the pet when the sheet's
 * first option comes back. Refusals show on the page, while the success message goes to the app.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { deletePet, petsOfActiveTeam$, type Pet } from '@/data/pets';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import { Icon } from '@/ui/Icon';
import { useToast } from '@/ui/toast/ToastProvider';

export interface PetContextMenuProps {
  pet: Pick<Pet, 'id' | 'name'>;
  children: ReactNode;
}

/**
 * Position of the archive entry in the sheet's `options`. The destructive styling and the check on
 * the chosen index both use it, so it has to move with the entry.
 */
const ARCHIVE = 0;

/** The pet's menu, opened by a press on `children`: archiving, refused for the family's last pet. */
export function PetContextMenu({ pet, children }: PetContextMenuProps) {
  const { t } = useTranslation('pet', { keyPrefix: 'delete_pet' });
  const { t: tr } = useTranslation();
  const { showToast, showAppToast, showActionSheet } = useToast();

  // Leaves before deleting, because the page turns to its error view once its pet is gone.
  const handledeletePet = () => {
    goBackOrStart();
    deletePet(pet.id);
    // The page closes: the confirmation goes over the app, not into the page's own overlay.
    showAppToast({ type: 'success', text: tr('deleted') });
  };

  const showDeleteConfirmationSheet = () => {
    // Counted at the press, without subscribing: one pet stops here, two go on to the sheet.
    if (petsOfActiveTeam$.peek().length <= 1) {
      showToast({ type: 'danger', text: t('add_another_before_deleting_this') });
      return;
    }
    showActionSheet(
      {
        title: t('delete_pet_name', { name: pet.name }),
        message: t('archive_pet_message'),
        options: [tr('archive'), tr('cancel')],
        cancelButtonIndex: 1,
        destructiveButtonIndex: ARCHIVE,
      },
      (index) => {
        if (index === ARCHIVE) handledeletePet();
      },
    );
  };

  return (
    <ContextualMenu
      testID="pet-menu"
      accessibilityLabel={tr('options_for', { ns: 'a11y', name: pet.name })}
      actions={[
        {
          title: t('title'),
          destructive: true,
          onPress: showDeleteConfirmationSheet,
          renderLeft: ({ size, color }) => <Icon name="archive-outline" size={size} color={color} />,
        },
      ]}
    >
      {children}
    </ContextualMenu>
  );
}
