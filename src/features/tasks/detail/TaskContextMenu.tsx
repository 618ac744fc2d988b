import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useTask } from '@/features/tasks/provider';
import type { TaskOccurrence } from '@/features/tasks/store';
import { EditDeleteMenu } from '@/ui/contextMenu/EditDeleteMenu';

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
  const { handleDeleteTask } = useTask();
  const { t } = useTranslation('a11y');
  return (
    <EditDeleteMenu
      testID="task-menu"
      accessibilityLabel={t('task_options')}
      onPressEdit={handlePressEdit}
      onPressDelete={() => handleDeleteTask(task, navigateBeforeDelete)}
    >
      {children}
    </EditDeleteMenu>
  );
}
