import { useValue } from '@legendapp/state/react';

import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import type { ThemeMode } from '@/ui/theme';

import { resolveThemeMode } from './resolveThemeMode';
import { useAppliedColorScheme } from './useAppliedColorScheme';

/** The theme mode of the app: the stored display theme, else the (settled) system scheme, else dark. */
export function useThemeModeChoice(): ThemeMode {
  const displayTheme = useValue(LocalPreferenceStore$.displayTheme);
  const systemScheme = useAppliedColorScheme();
  return resolveThemeMode(displayTheme, systemScheme);
}
