import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { handleDeletePetLog, type PetLog } from '@/data/petLogs';
import { routeNamesRecord, useLeaveRecordPages, type NavigationRoute } from '@/shell/navigation/leaveRecordPages';
import { EditDeleteMenu } from '@/ui/contextMenu/EditDeleteMenu';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { useTheme } from '@/ui/theme';

export interface PetLogContextMenuProps {
  petLog: Pick<PetLog, 'id'>;
  children: ReactNode;
  /** On a page of the log: the deletion first leaves every page of the log. */
  navigateBeforeDelete?: boolean;
  /** With it, the menu offers Edit above Delete. */
  handlePressEdit?: () => void;
}

/** The log's Edit and Delete menu, opened by a press on `children`. Delete asks no confirmation. */
export function PetLogContextMenu({ petLog, children, navigateBeforeDelete = false, handlePressEdit }: PetLogContextMenuProps) {
  const isLogPage = useCallback((route: NavigationRoute) => routeNamesRecord(route, 'petLogId', petLog.id), [petLog.id]);
  const leaveLogPages = useLeaveRecordPages(isLogPage);
  const { t } = useTranslation('a11y');
  return (
    <EditDeleteMenu
      testID="pet-log-menu"
      accessibilityLabel={t('log_options')}
      onPressEdit={handlePressEdit}
      onPressDelete={() => void handleDeletePetLog(petLog.id, navigateBeforeDelete ? leaveLogPages : undefined)}
    >
      {children}
    </EditDeleteMenu>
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
