import type { ReactNode } from 'react';
import { ArrowRight } from '@/ui/ArrowRight';
import { Icon, type IconName } from '@/ui/Icon';
import { ListItem, ListItemContent } from '@/ui/ListItem';
import { ThemedText, useTheme } from '@/ui/theme';

export interface SettingsRowProps {
  title: string;
  icon: IconName;
  onPress?: () => void;
  /** Drawn at the right in place of the chevron. */
  accessory?: ReactNode;
  /** Every row of a card but the first has a line above it. */
  topDivider?: boolean;
  testID?: string;
}

/** One line of a settings card: icon, bold title and the chevron or an accessory. */
export function SettingsRow({ title, icon, onPress, accessory, topDivider = false, testID }: SettingsRowProps) {
  const { getColor } = useTheme();
  return (
    <ListItem testID={testID} onPress={onPress} topDivider={topDivider}>
      <Icon name={icon} size={20} color={getColor('text-secondary')} />
      <ListItemContent>
        <ThemedText bold>{title}</ThemedText>
      </ListItemContent>
      {accessory ?? <ArrowRight />}
    </ListItem>
  );
}

