import { StyleSheet } from 'react-native';

import { ListItem, type ListItemProps } from '@/ui/ListItem';

export type StyledListItemProps = ListItemProps;

/** A label-and-value row of the log pages: 8 above and below, flush at the sides, a divider under it. */
export function StyledListItem({ containerStyle, ...rest }: StyledListItemProps) {
  return <ListItem bottomDivider {...rest} containerStyle={[styles.row, containerStyle]} />;
}

const styles = StyleSheet.create({
  // On a narrow or zoomed window the value goes under the label instead of past the window's edge.
  row: { paddingVertical: 8, paddingHorizontal: 0, flexWrap: 'wrap', rowGap: 4 },
});
