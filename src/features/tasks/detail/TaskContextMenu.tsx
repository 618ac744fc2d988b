import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useTask } from '@/features/tasks/provider';
import type { TaskOccurrence } from '@/features/tasks/store';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import type { ContextMenuAction } from '@/ui/contextMenu/types';
import { Icon } from '@/ui/Icon';

export interface TaskContextMenuProps {
  task: TaskOccurrence;
  children: ReactNode;
  /** Goes back one screen after the deletion. */
  navigateBeforeDelete?: boolean;
  /** With it, the menu offers Edit above Delete. */
  handlePressEdit?: () => void;
  [other: string]: unknown;
}

/** The task's Edit and Delete menu, opened by a press on `children`. */
export function TaskContextMenu({ task, children, navigateBeforeDelete = false, handlePressEdit }: TaskContextMenuProps) {
  const { t } = useTranslation();
  const { handleDeleteTask } = useTask();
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
    onPress: () => handleDeleteTask(task, navigateBeforeDelete),
    renderLeft: ({ size, color }) => <Icon name="trash-outline" size={size} color={color} />,
  });
  return (
    <ContextualMenu testID="task-menu" actions={actions}>
      {children}
    </ContextualMenu>
  );
}
