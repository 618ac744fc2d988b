import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { handleDeletePetLog, type PetLog } from '@/data/petLogs';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import type { ContextMenuAction } from '@/ui/contextMenu/types';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { useTheme } from '@/ui/theme';

export interface PetLogContextMenuProps {
  petLog: Pick<PetLog, 'id'>;
  children: ReactNode;
  /** Goes back one screen after the deletion. */
  navigateBeforeDelete?: boolean;
  /** With it, the menu offers Edit above Delete. */
  handlePressEdit?: () => void;
}

/** The log's Edit and Delete menu, opened by a press on `children`. Delete asks no confirmation. */
export function PetLogContextMenu({ petLog, children, navigateBeforeDelete = false, handlePressEdit }: PetLogContextMenuProps) {
  const { t } = useTranslation();
  const actions: ContextMenuAction[] = [];
  if (handlePressEdit) {
    actions.push({
      title: t('edit'),
      onPress: handlePressEdit,
      renderLeft: ({ size, color }) => <Icon name="pencil" size={size} color={color} />,
    });
  }
  actions.push({
    title: t('delete'),
    destructive: true,
    onPress: () => void handleDeletePetLog(petLog.id, navigateBeforeDelete),
    renderLeft: ({ size, color }) => <Icon name="trash-outline" size={size} color={color} />,
  });
  return (
    <ContextualMenu testID="pet-log-menu" actions={actions}>
      {children}
    </ContextualMenu>
  );
}

/** The round "more" glyph of the log pages' header menu. */
export function PetLogMenuButton() {
  const { getColor, colors } = useTheme();
  return (
    <IconContainer containerOnly containerStyle={{ backgroundColor: getColor('background-basic-1', '55') }}>
      <Icon name="ellipsis-horizontal" size={20} color={colors['text-basic']} />
    </IconContainer>
  );
}
