#!/usr/bin/env node
// The web build's copies of the app's fonts in WOFF2, a third of the TTF files' bytes (two fifths for
// the icon font): the Nunito faces of `@expo-google-fonts/nunito` and the Ionicons font of
// `@expo/vector-icons`, which phones keep loading as TTF. Writes `assets/fonts/*.woff2` from the
// installed packages' TTF files; run it again after updating either package.
//
//   node scripts/fonts/build-web-fonts.mjs      (needs the devDependency `wawoff2`)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { compress } = require('wawoff2');

const root = fileURLToPath(new URL('../..', import.meta.url));
// The faces `src/ui/theme/fonts.ts` names, and the font of `src/ui/iconFont.ts`.
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];
const FONTS = [
  ...FACES.map((face) => [`Nunito_${face}`, `node_modules/@expo-google-fonts/nunito/${face}/Nunito_${face}.ttf`]),
  ['Ionicons', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'],
];

for (const [name, path] of FONTS) {
  const ttf = readFileSync(join(root, path));
  const woff2 = Buffer.from(await compress(ttf));
  writeFileSync(join(root, 'assets/fonts', `${name}.woff2`), woff2);
  console.log(`${name}: ${(ttf.length / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(0)} KB`);
}
