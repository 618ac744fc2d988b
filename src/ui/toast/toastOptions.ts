import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { gff } from '@/data/fonts';
import type { ColorSet, ThemeMode } from '@/ui/theme/colors';

export type ToastType = 'success' | 'danger' | 'info';

export interface ToastParams {
  /** Already translated by the caller. */
  text: string;
  type: ToastType;
}

export interface ActionSheetParams {
  /** Button titles, top to bottom. */
  options: string[];
  cancelButtonIndex: number;
  /** One position or a list of positions drawn in the destructive colour. */
  destructiveButtonIndex?: number | number[];
  title?: string;
  message?: string;
}

/** The toast library's top position, before the safe-area inset is added. */
export const TOAST_TOP_POSITION = 20;

/** Settings of one toast; duration and animation stay the library's own. */
export function getToastOptions(type: ToastType, colors: ColorSet, topInset: number) {
  return {
    position: TOAST_TOP_POSITION + topInset,
    backgroundColor: colors[`${type}-default`],
    textColor: '#FFFFFF',
    shadowColor: 'rgba(0,0,0,0.1)',
    opacity: 1,
    // The app's face, as every other text; the library would draw the platform's default font.
    textStyle: { fontFamily: gff('600') },
  };
}

/** The platform action sheet's settings: the caller's choices in the theme's look. */
export function getActionSheetOptions(
  params: ActionSheetParams,
  colors: ColorSet,
  mode: ThemeMode,
  bottomInset: number,
): ActionSheetOptions {
  return {
    options: params.options,
    cancelButtonIndex: params.cancelButtonIndex,
    destructiveButtonIndex: params.destructiveButtonIndex,
    title: params.title,
    message: params.message,
    tintColor: colors['text-basic'],
    userInterfaceStyle: mode,
    destructiveColor: colors['text-danger'],
    textStyle: { fontFamily: gff('600') },
    titleTextStyle: { fontFamily: gff('800'), color: colors['text-basic'] },
    messageTextStyle: { fontFamily: gff('400'), color: colors['text-basic'] },
    containerStyle: { backgroundColor: colors['background-basic-1'], paddingBottom: bottomInset },
  };
}
