import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { getButtonLook, type ButtonIconProps, type ButtonSize, type ButtonStatus, type ButtonType } from './buttonLook';
import { Icon, type IconName } from './Icon';

export type { ButtonIconProps, ButtonSize, ButtonStatus, ButtonType } from './buttonLook';

export interface CustomButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  type?: ButtonType;
  status?: ButtonStatus;
  size?: ButtonSize;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  iconLeft?: IconName;
  iconRight?: IconName;
  renderIconLeft?: (iconProps: ButtonIconProps) => ReactNode;
  renderIconRight?: (iconProps: ButtonIconProps) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Greyed out; presses are ignored. */
  disabled?: boolean;
  /** A spinner before everything else; the button stays pressable. */
  loading?: boolean;
}

/** The themed button. */
export function CustomButton({
  type = 'primary',
  status = 'default',
  size = 'md',
  title,
  titleStyle,
  iconLeft,
  iconRight,
  renderIconLeft,
  renderIconRight,
  containerStyle,
  disabled = false,
  loading = false,
  ...rest
}: CustomButtonProps) {
  const { colors } = useTheme();
  const look = getButtonLook({ type, status, size, hasTitle: !!title, disabled }, colors);

  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={loading}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [look.container, pressed && { opacity: 0.5 }, containerStyle]}
    >
      {loading && <ActivityIndicator testID="button-spinner" />}
      {iconLeft ? <Icon name={iconLeft} size={look.icon.size} color={look.icon.color} /> : renderIconLeft?.(look.icon)}
      {!!title && (
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={[look.label, titleStyle]}>
          {title}
        </ThemedText>
      )}
      {iconRight ? <Icon name={iconRight} size={look.rightIcon.size} color={look.rightIcon.color} /> : renderIconRight?.(look.rightIcon)}
    </Pressable>
  );
}
