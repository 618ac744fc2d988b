import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { toSystemScheme, type SystemScheme } from './resolveThemeMode';

/** A change of the system scheme takes effect once it has lasted this long. */
export const SCHEME_CHANGE_DELAY_MS = 1000;

/**
 * The system colour scheme the theme follows. A change is applied after it has held for
 * `SCHEME_CHANGE_DELAY_MS`; a flip back before then cancels it.
 */
export function useAppliedColorScheme(): SystemScheme {
  const reported = toSystemScheme(useColorScheme());
  const [applied, setApplied] = useState<SystemScheme>(reported);

  useEffect(() => {
    if (reported === applied) return;
    const timer = setTimeout(() => setApplied(reported), SCHEME_CHANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reported, applied]);

  return applied;
}
