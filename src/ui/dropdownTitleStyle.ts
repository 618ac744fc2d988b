import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { gff } from '@/data/fonts';
import type { ColorSet } from '@/ui/theme/colors';

/**
 * The dropdown title's colour and face: primary and ExtraBold when active, warning and ExtraBold
 * when warning (and not active), else basic SemiBold; `textStyle` is laid over, and a colour it
 * gives also colours the glyph and the caret.
 */
export function getDropdownTitleStyle(
  { isActive = false, isWarning = false, textStyle }: { isActive?: boolean; isWarning?: boolean; textStyle?: StyleProp<TextStyle> },
  colors: ColorSet,
): TextStyle & { color: string } {
  const own: TextStyle & { color: string } = isActive
    ? { color: colors['text-primary'], fontFamily: gff('800') }
    : isWarning
      ? { color: colors['text-warning'], fontFamily: gff('800') }
      : { color: colors['text-basic'], fontFamily: gff('600') };
  const caller = StyleSheet.flatten(textStyle) ?? {};
  return { ...own, ...caller, color: typeof caller.color === 'string' ? caller.color : own.color };
}
