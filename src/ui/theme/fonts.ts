import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

/**
 * The six Nunito faces under the family names the theme uses (`gff`), for `useAppFonts`: phones
 * load them before the first screen, the web declares them as the page's fonts.
 */
export const NUNITO_FONTS = {
  'Nunito-Regular': Nunito_400Regular,
  'Nunito-Medium': Nunito_500Medium,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-ExtraBold': Nunito_800ExtraBold,
  'Nunito-Black': Nunito_900Black,
  // The text controls name the bare family; it gives the regular face.
  Nunito: Nunito_400Regular,
} as const;
