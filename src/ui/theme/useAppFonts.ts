import { useFonts } from 'expo-font';

import { NUNITO_FONTS } from './fonts';

/**
 * Whether the app's faces are in for the first screen to be drawn: phones load them from the app
 * before it (the native splash stays up meanwhile), also when they fail. The web build has
 * `useAppFonts.web.ts`.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(NUNITO_FONTS);
  return loaded || !!error;
}
