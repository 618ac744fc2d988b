import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { COLOR_PALETTE, withAlpha, type ColorRole, type ColorSet, type ThemeMode } from './colors';
import { SYSTEM_THEME, type Theme } from './theme';

export interface ThemeValue {
  theme: Theme;
  /** "light" or "dark", as the root layout chose it. */
  mode: ThemeMode;
  /** The colours of the current mode, by role. */
  colors: ColorSet;
  spacing: Theme['spacing'];
  palette: typeof COLOR_PALETTE;
  /** The colour of `role` in the current mode, optionally at an alpha of two hex digits ("20"). */
  getColor: (role: ColorRole, alpha?: string) => string;
}

function buildThemeValue(theme: Theme, mode: ThemeMode): ThemeValue {
  const colors = mode === 'dark' ? theme.darkColors : theme.lightColors;
  return {
    theme,
    mode,
    colors,
    spacing: theme.spacing,
    palette: COLOR_PALETTE,
    getColor: (role, alpha) => (alpha === undefined ? colors[role] : withAlpha(colors[role], alpha)),
  };
}

// Outside a provider (a component rendered alone) the light theme applies.
const ThemeContext = createContext<ThemeValue>(buildThemeValue(SYSTEM_THEME, 'light'));

export function ThemeProvider({
  theme = SYSTEM_THEME,
  mode,
  children,
}: {
  theme?: Theme;
  mode: ThemeMode;
  children: ReactNode;
}) {
  const value = useMemo(() => buildThemeValue(theme, mode), [theme, mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme: colours by role in the current mode, the mode and the spacing scale. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/** The current mode, "light" or "dark". */
export function useThemeMode(): ThemeMode {
  return useContext(ThemeContext).mode;
}
