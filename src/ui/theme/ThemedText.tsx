import { Text as RNText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { resolveTextStyle, type HeadingStyles, type TextVariant } from './textStyle';
import { useTheme } from './ThemeProvider';

export type ThemedTextProps = TextProps & TextVariant & HeadingStyles;

/** The app's text: the theme's base style with its variant flags; the caller's style wins. */
export function ThemedText({
  h1, h2, h3, h4, h5, h6, label, p2, status, secondaryColor, medium, semiBold, bold, center, link,
  h1Style, h2Style, h3Style, h4Style,
  style,
  ...rest
}: ThemedTextProps) {
  const { colors } = useTheme();
  const resolved = resolveTextStyle(
    { h1, h2, h3, h4, h5, h6, label, p2, status, secondaryColor, medium, semiBold, bold, center, link },
    colors,
    { h1Style, h2Style, h3Style, h4Style },
    StyleSheet.flatten(style) as TextStyle | undefined,
  );
  return <RNText {...rest} style={resolved} />;
}
