import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';

export interface DividerProps extends ViewProps {
  /** Thickness; a hairline unless given. */
  width?: number;
  /** Laid over the line's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A horizontal rule in the divider colour. */
export function Divider({ width = StyleSheet.hairlineWidth, containerStyle, style, ...rest }: DividerProps) {
  const { colors, theme } = useTheme();
  return (
    <View
      {...rest}
      style={[{ alignSelf: 'stretch', height: width, backgroundColor: theme.components.divider(colors).color }, style, containerStyle]}
    />
  );
}
