import type { DisplayTheme } from '@/localization/LocalPreferenceStore';
import type { ThemeMode } from '@/ui/theme';

export type SystemScheme = 'light' | 'dark' | null;

/** The colour scheme the system reports, reduced to the two the app knows (or none). */
export function toSystemScheme(reported: string | null | undefined): SystemScheme {
  return reported === 'light' || reported === 'dark' ? reported : null;
}

/** The stored display theme wins, then the system's scheme, then dark. */
export function resolveThemeMode(displayTheme: DisplayTheme, systemScheme: SystemScheme): ThemeMode {
  return displayTheme ?? systemScheme ?? 'dark';
}
