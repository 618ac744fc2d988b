import { StyleSheet } from 'react-native';

import { ListItem, type ListItemProps } from '@/ui/ListItem';
import { Switch, type SwitchProps } from '@/ui/Switch';
import { ThemedText } from '@/ui/theme';

export interface ListItemWithSwitchProps extends Omit<ListItemProps, 'children'> {
  text: string;
  switchProps: Pick<SwitchProps, 'active' | 'onValueChange' | 'disabled' | 'testID'>;
}

/** A row holding a label and, at its right, an on/off switch. */
export function ListItemWithSwitch({ text, switchProps, containerStyle, ...rest }: ListItemWithSwitchProps) {
  return (
    <ListItem {...rest} containerStyle={[styles.row, containerStyle]}>
      <ThemedText h5 style={styles.text}>
        {text}
      </ThemedText>
      <Switch {...switchProps} accessibilityLabel={text} />
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 0 },
  text: { flex: 1 },
});
