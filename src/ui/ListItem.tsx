import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

export interface ListItemProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** A hairline in the divider colour above the row. */
  topDivider?: boolean;
  /** A hairline in the divider colour below the row. */
  bottomDivider?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A list row of the kit: transparent, highlighted while pressed, with optional dividers. It takes
 * presses only when given `onPress` or `onLongPress`.
 */
export function ListItem({ children, topDivider = false, bottomDivider = false, containerStyle, ...rest }: ListItemProps) {
  const { colors, theme } = useTheme();
  const look = theme.components.listItem(colors, { topDivider, bottomDivider });
  const style = [
    styles.row,
    look.containerStyle,
    topDivider && styles.top,
    bottomDivider && styles.bottom,
  ];
  if (!rest.onPress && !rest.onLongPress) {
    return (
      <View testID={rest.testID} nativeID={rest.nativeID} style={[style, containerStyle]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [style, pressed && { backgroundColor: look.pressedBackgroundColor }, containerStyle]}
    >
      {children}
    </Pressable>
  );
}

/** The row's main text: Medium face, size 15. */
export function ListItemTitle({ style, ...rest }: ThemedTextProps) {
  const { colors, theme } = useTheme();
  return <ThemedText {...rest} style={[theme.components.listItemTitle(colors), style]} />;
}

/** The row's second line: secondary colour, 4 below the title. */
export function ListItemSubtitle({ style, ...rest }: ThemedTextProps) {
  const { colors, theme } = useTheme();
  return <ThemedText {...rest} style={[theme.components.listItemSubtitle(colors), style]} />;
}

/** The row's text block, taking the width between its accessories. */
export function ListItemContent({ style, ...rest }: ComponentProps<typeof View>) {
  return <View {...rest} style={[styles.content, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, gap: 16 },
  top: { borderTopWidth: StyleSheet.hairlineWidth },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, justifyContent: 'center' },
});
