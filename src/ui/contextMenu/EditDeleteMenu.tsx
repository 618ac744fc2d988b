import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Icon } from '@/ui/Icon';

import { ContextualMenu } from './ContextualMenu';
import type { ContextMenuAction } from './types';

export interface EditDeleteMenuProps {
  testID: string;
  /** What the trigger is called: the record it acts on ("Log options"). */
  accessibilityLabel?: string;
  children: ReactNode;
  /** With it, the menu offers Edit above Delete. */
  onPressEdit?: () => void;
  onPressDelete: () => void;
}

/** A record's Edit and Delete menu, opened by a press on `children`. */
export function EditDeleteMenu({ testID, accessibilityLabel, children, onPressEdit, onPressDelete }: EditDeleteMenuProps) {
  const { t } = useTranslation();
  const actions: ContextMenuAction[] = [];
  if (onPressEdit) {
    actions.push({
      title: t('edit'),
      onPress: onPressEdit,
      renderLeft: ({ size, color }) => <Icon name="pencil" size={size} color={color} />,
    });
  }
  actions.push({
    title: t('delete'),
    destructive: true,
    onPress: onPressDelete,
    renderLeft: ({ size, color }) => <Icon name="trash-outline" size={size} color={color} />,
  });
  return (
    <ContextualMenu testID={testID} accessibilityLabel={accessibilityLabel} actions={actions}>
      {children}
    </ContextualMenu>
  );
}
