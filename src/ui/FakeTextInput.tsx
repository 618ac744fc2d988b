import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { forcedColorsBoundary } from './forcedColors';
import { Icon, type IconName } from './Icon';

export interface FakeTextInputProps extends Omit<PressableProps, 'style' | 'children'> {
  iconName?: IconName;
  /** The text shown. */
  value: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The pressable look-alike of a text field. */
export function FakeTextInput({ iconName, value, disabled = false, containerStyle, children, ...rest }: FakeTextInputProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [(pressed || disabled) && { opacity: 0.7 }, containerStyle]}
    >
      <View style={[styles.field, { backgroundColor: colors['background-basic-3'] }]}>
        {iconName && <Icon name={iconName} size={20} color={colors['text-secondary']} />}
        <ThemedText style={styles.value}>{value}</ThemedText>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The border shows only in forced colours, where the background is gone.
  field: { ...forcedColorsBoundary(), flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 7, gap: 8 },
  value: { flex: 1, fontSize: 15, paddingVertical: 4 },
});
