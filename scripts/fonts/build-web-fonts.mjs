#!/usr/bin/env node
// The web build's copies of the app's fonts in WOFF2, a third of the TTF files' bytes (two fifths for
// the icon font): the Nunito faces of `@expo-google-fonts/nunito` and the Ionicons font of
// `@expo/vector-icons`, which phones keep loading as TTF. Each Nunito face also gets a copy cut to
// the Latin letters and punctuation (`src/ui/theme/latinRange.json`), about a third of the whole
// face, which is all the app's own texts use; the page fetches the whole face only for a text with
// other letters. Writes `assets/fonts/*.woff2` from the installed packages' TTF files; run it again
// after updating either package.
//
//   node scripts/fonts/build-web-fonts.mjs      (needs the devDependencies `wawoff2` and `subset-font`)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { compress } = require('wawoff2');
const subsetFont = require('subset-font');

const root = fileURLToPath(new URL('../..', import.meta.url));
const out = (name) => join(root, 'assets/fonts', `${name}.woff2`);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// The faces `src/ui/theme/fonts.ts` names, and the font of `src/ui/iconFont.ts`.
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];
const FONTS = [
  ...FACES.map((face) => [`Nunito_${face}`, `node_modules/@expo-google-fonts/nunito/${face}/Nunito_${face}.ttf`]),
  ['Ionicons', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'],
];
const latin = JSON.parse(readFileSync(join(root, 'src/ui/theme/latinRange.json'), 'utf8'))
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)))
  .join('');

for (const [name, path] of FONTS) {
  const ttf = readFileSync(join(root, path));
  const woff2 = Buffer.from(await compress(ttf));
  writeFileSync(out(name), woff2);
  let line = `${name}: ${kb(ttf.length)} → ${kb(woff2.length)}`;
  if (name.startsWith('Nunito_')) {
    const cut = await subsetFont(ttf, latin, { targetFormat: 'woff2' });
    writeFileSync(out(`${name}_latin`), cut);
    line += `, Latin ${kb(cut.length)}`;
  }
  console.log(line);
}
