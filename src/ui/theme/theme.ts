import type { TextStyle, ViewStyle } from 'react-native';

import { gff } from '@/data/fonts';

import { darkColors, lightColors, type ColorSet } from './colors';
import { spacing } from './spacing';

/** Style overrides of the kit's stock controls, worked out from the colours of the current mode. */
export interface ControlOverrides {
  badge: (colors: ColorSet) => { badgeStyle: ViewStyle; textStyle: TextStyle };
  divider: (colors: ColorSet) => { color: string };
  listItem: (
    colors: ColorSet,
    dividers: { topDivider?: boolean; bottomDivider?: boolean },
  ) => { containerStyle: ViewStyle; pressedBackgroundColor: string };
  listItemTitle: (colors: ColorSet) => TextStyle;
  listItemSubtitle: (colors: ColorSet) => TextStyle;
}

export interface ThemeOptions {
  lightColors: ColorSet;
  darkColors: ColorSet;
  spacing: typeof spacing;
  components: ControlOverrides;
}

export const SYSTEM_THEME_OPTIONS: ThemeOptions = {
  lightColors,
  darkColors,
  spacing,
  components: {
    badge: () => ({ badgeStyle: { borderWidth: 0 }, textStyle: { fontFamily: gff('400') } }),
    divider: (colors) => ({ color: colors['divider-default'] }),
    listItem: (colors, { topDivider, bottomDivider }) => ({
      containerStyle: {
        backgroundColor: 'transparent',
        borderColor: topDivider || bottomDivider ? colors['divider-default'] : 'transparent',
      },
      pressedBackgroundColor: colors['background-basic-2'],
    }),
    listItemTitle: () => ({ fontFamily: gff('500'), fontSize: 15 }),
    listItemSubtitle: (colors) => ({ color: colors['text-secondary'], marginTop: 4 }),
  },
};

export type Theme = Readonly<ThemeOptions>;

/** The app's theme, built once at start. */
export const SYSTEM_THEME: Theme = Object.freeze({ ...SYSTEM_THEME_OPTIONS });
