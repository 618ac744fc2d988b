/**
 * The six Nunito faces under the family names the theme uses, as the web build serves them: WOFF2
 * copies of the package's TTF files (`assets/fonts/`, written by `scripts/fonts/build-web-fonts.mjs`),
 * a third of their bytes, each whole and cut to the Latin letters and punctuation of
 * `latinRange.json` (a third of the whole face again), which is all the app's own texts use.
 * Phones load the TTF files (`fonts.ts`).
 */
export const NUNITO_FONTS = {
  'Nunito-Regular': { latin: require('../../../assets/fonts/Nunito_400Regular_latin.woff2'), whole: require('../../../assets/fonts/Nunito_400Regular.woff2') },
  'Nunito-Medium': { latin: require('../../../assets/fonts/Nunito_500Medium_latin.woff2'), whole: require('../../../assets/fonts/Nunito_500Medium.woff2') },
  'Nunito-SemiBold': { latin: require('../../../assets/fonts/Nunito_600SemiBold_latin.woff2'), whole: require('../../../assets/fonts/Nunito_600SemiBold.woff2') },
  'Nunito-Bold': { latin: require('../../../assets/fonts/Nunito_700Bold_latin.woff2'), whole: require('../../../assets/fonts/Nunito_700Bold.woff2') },
  'Nunito-ExtraBold': { latin: require('../../../assets/fonts/Nunito_800ExtraBold_latin.woff2'), whole: require('../../../assets/fonts/Nunito_800ExtraBold.woff2') },
  'Nunito-Black': { latin: require('../../../assets/fonts/Nunito_900Black_latin.woff2'), whole: require('../../../assets/fonts/Nunito_900Black.woff2') },
  // The text controls name the bare family; it gives the regular face.
  Nunito: { latin: require('../../../assets/fonts/Nunito_400Regular_latin.woff2'), whole: require('../../../assets/fonts/Nunito_400Regular.woff2') },
} as const;
