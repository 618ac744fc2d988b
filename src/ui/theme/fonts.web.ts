/**
 * The six Nunito faces under the family names the theme uses, as the web build serves them: WOFF2
 * copies of the package's TTF files (`assets/fonts/`, written by `scripts/fonts/build-web-fonts.mjs`),
 * a third of their bytes. Phones load the TTF files (`fonts.ts`).
 */
export const NUNITO_FONTS = {
  'Nunito-Regular': require('../../../assets/fonts/Nunito_400Regular.woff2'),
  'Nunito-Medium': require('../../../assets/fonts/Nunito_500Medium.woff2'),
  'Nunito-SemiBold': require('../../../assets/fonts/Nunito_600SemiBold.woff2'),
  'Nunito-Bold': require('../../../assets/fonts/Nunito_700Bold.woff2'),
  'Nunito-ExtraBold': require('../../../assets/fonts/Nunito_800ExtraBold.woff2'),
  'Nunito-Black': require('../../../assets/fonts/Nunito_900Black.woff2'),
  // The text controls name the bare family; it gives the regular face.
  Nunito: require('../../../assets/fonts/Nunito_400Regular.woff2'),
} as const;
