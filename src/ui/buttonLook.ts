import type { TextStyle, ViewStyle } from 'react-native';

import { gff } from '@/data/fonts';
import type { ColorRole, ColorSet } from '@/ui/theme/colors';

export type ButtonType = 'primary' | 'secondary' | 'basic';
export type ButtonStatus = 'default' | 'danger' | 'subtle';
export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg';

export interface ButtonIconProps {
  size: number;
  color: string;
  strokeWidth: number;
}

const SIZES: Record<ButtonSize, { label: number; icon: number; padding: number; gap: number }> = {
  xs: { label: 15, icon: 16, padding: 4, gap: 4 },
  sm: { label: 15, icon: 16, padding: 10, gap: 8 },
  md: { label: 18, icon: 20, padding: 12, gap: 8 },
  lg: { label: 18, icon: 22, padding: 16, gap: 8 },
};

/**
 * How a button looks: its container, label and icon settings from its type, status, size,
 * whether it has a title and whether it is disabled. A combination without a background role
 * (basic buttons) has no background.
 */
export function getButtonLook(
  { type, status, size, hasTitle, disabled }: { type: ButtonType; status: ButtonStatus; size: ButtonSize; hasTitle: boolean; disabled: boolean },
  colors: ColorSet,
) {
  const metrics = SIZES[size] ?? SIZES.md;
  const backgroundRole = `background-button-${type}-${status}` as ColorRole;
  const textRole = `text-button-${type}-${status}` as ColorRole;
  const background = disabled ? colors['background-basic-3'] : (colors[backgroundRole] ?? 'transparent');
  const color = disabled ? colors['text-disabled'] : (colors[textRole] ?? colors['text-basic']);

  // The border shows only in forced colours, where the background is gone; the padding makes room for it.
  const container: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    padding: metrics.padding - 1,
    paddingHorizontal: (hasTitle ? 12 : 8) - 1,
    minWidth: 40,
    borderRadius: 16,
    gap: metrics.gap,
    backgroundColor: background,
  };
  const label: TextStyle = { fontSize: metrics.label, fontFamily: gff('700'), color, flexShrink: 1 };
  const icon: ButtonIconProps = { size: metrics.icon, color, strokeWidth: 2.5 };
  const rightIcon: ButtonIconProps = { ...icon, strokeWidth: 3 };
  return { container, label, icon, rightIcon };
}
