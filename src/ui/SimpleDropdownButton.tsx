import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { getDropdownTitleStyle } from './dropdownTitleStyle';
import { Icon, type IconName } from './Icon';

export interface SimpleDropdownButtonProps extends ViewProps {
  title: string;
  iconName?: IconName;
  iconLeft?: boolean;
  isActive?: boolean;
  isWarning?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** Dimmed; the menu around it still opens. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A label with a caret; the trigger or list row around it takes the presses. */
export function SimpleDropdownButton({
  title,
  iconName,
  iconLeft = false,
  isActive,
  isWarning,
  textStyle,
  disabled = false,
  containerStyle,
  ...rest
}: SimpleDropdownButtonProps) {
  const { colors } = useTheme();
  const titleStyle = getDropdownTitleStyle({ isActive, isWarning, textStyle }, colors);
  const glyph = iconName && <Icon name={iconName} size={16} color={titleStyle.color} />;
  return (
    <View {...rest} style={[styles.button, disabled && styles.disabled, containerStyle]}>
      {iconLeft && glyph}
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
        {title}
      </ThemedText>
      {!iconLeft && glyph}
      <Icon name="caret-down" size={16} color={titleStyle.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 40, gap: 2, borderRadius: 4 },
  disabled: { opacity: 0.7 },
  title: { flexShrink: 1 },
});
