import Ionicons from '@expo/vector-icons/Ionicons';

/** The icon font's glyphs, drawn from the package's own TTF file on phones (`iconFont.web.ts` on the web). */
export const IconFont = Ionicons;
