import { Asset } from 'expo-asset';

// The web's own list of the faces' files (`./fonts` names the phones' TTF files for the type check).
import { NUNITO_FONTS } from './fonts.web';
import LATIN from './latinRange.json';
import { outside, unicodeRange, type CodePointRanges } from './unicodeRanges';

/**
 * The app's faces as the page's fonts, declared once when the app's code is read: each is fetched
 * when a text first uses it (so a first screen fetches only its own weights), and texts are drawn
 * at once in a fallback face that the face replaces when it is in (`font-display: swap`). Each
 * face is two WOFF2 files (`fonts.web.ts`): its Latin letters, and the whole face for any other
 * letter, which the page fetches only for a text that has one.
 */
function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const latin = LATIN as unknown as CodePointRanges;
  const faces = [
    ['whole', unicodeRange(outside(latin))],
    ['latin', unicodeRange(latin)],
  ] as const;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(NUNITO_FONTS)
    .flatMap(([family, files]) =>
      faces.map(
        ([part, unicodeRange]) =>
          `@font-face{font-family:"${family}";src:url("${Asset.fromModule(files[part]).uri}") format("woff2");unicode-range:${unicodeRange};font-display:swap}`,
      ),
    )
    .join('\n');
  document.head.appendChild(style);
}

const STYLE_ID = 'app-font-faces';
declareFontFaces();

/** On the web nothing waits for the faces (see `declareFontFaces`); phones load them first (`useAppFonts.ts`). */
export function useAppFonts(): boolean {
  return true;
}
