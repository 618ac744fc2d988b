import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * The icon font's glyphs drawn from a WOFF2 copy of the package's TTF file (`assets/fonts/`, written
 * by `scripts/fonts/build-web-fonts.mjs`): 159 KB where the TTF file is 381 KB, and the welcome
 * page's first button already draws an icon. Same glyphs and font family as on phones.
 */
export const IconFont = createIconSet(Ionicons.glyphMap, Ionicons.getFontFamily(), require('../../assets/fonts/Ionicons.woff2'));
