import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { ColorRole } from '@/ui/theme/colors';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

export type BadgeStatus = 'primary' | 'success' | 'error' | 'warning';

const STATUS_ROLE: Record<BadgeStatus, ColorRole> = {
  primary: 'primary',
  success: 'success',
  error: 'danger-default',
  warning: 'text-warning',
};

export interface BadgeProps extends ViewProps {
  /** The count or short text shown; without one the badge is a small dot. */
  value?: string | number;
  status?: BadgeStatus;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small count or dot, without a border, its label in the Regular face. */
export function Badge({ value, status = 'primary', containerStyle, style, ...rest }: BadgeProps) {
  const { colors, theme } = useTheme();
  const look = theme.components.badge(colors);
  const dot = value === undefined || value === '';
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: colors[STATUS_ROLE[status]],
          alignItems: 'center',
          justifyContent: 'center',
          ...(dot ? { width: 8, height: 8, borderRadius: 4 } : { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4 }),
        },
        look.badgeStyle,
        style,
        containerStyle,
      ]}
    >
      {!dot && (
        <ThemedText style={[{ fontSize: 12, lineHeight: 16, paddingVertical: 0, color: '#FFFFFF' }, look.textStyle]}>
          {String(value)}
        </ThemedText>
      )}
    </View>
  );
}
