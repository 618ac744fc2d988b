import { Asset } from 'expo-asset';

import { NUNITO_FONTS } from './fonts';

/**
 * The app's faces as the page's fonts, declared once when the app's code is read: each is fetched
 * when a text first uses it (so a first screen fetches only its own weights), and texts are drawn
 * at once in a fallback face that the face replaces when it is in (`font-display: swap`). The
 * faces are the WOFF2 copies of `fonts.web.ts`.
 */
function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(NUNITO_FONTS)
    .map(([family, source]) => `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}") format("woff2");font-display:swap}`)
    .join('\n');
  document.head.appendChild(style);
}

const STYLE_ID = 'app-font-faces';
declareFontFaces();

/** On the web nothing waits for the faces (see `declareFontFaces`); phones load them first (`useAppFonts.ts`). */
export function useAppFonts(): boolean {
  return true;
}
