import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledListItem } from '@/features/journal/editor/StyledListItem';
import { Icon, type IconName } from '@/ui/Icon';
import { ThemedText, useTheme } from '@/ui/theme';

export interface ScheduleRowProps {
  testID?: string;
  icon: IconName;
  iconTestID?: string;
  label: string;
  /** The value on the right: a select in the editor, a text on the task's page. */
  children: ReactNode;
}

/** A line of a task's schedule block: its icon, its label and its value. */
export function ScheduleRow({ testID, icon, iconTestID, label, children }: ScheduleRowProps) {
  const { colors } = useTheme();
  return (
    <StyledListItem testID={testID}>
      <Icon testID={iconTestID} name={icon} size={20} color={colors['text-basic']} />
      <ThemedText h5 style={styles.label}>
        {label}
      </ThemedText>
      {children}
    </StyledListItem>
  );
}

const styles = StyleSheet.create({
  // Grows into the row's room, from its own width: a value too wide for what is left goes under it.
  label: { flexGrow: 1, flexShrink: 1 },
});
