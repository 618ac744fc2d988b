// Renders the app's static pictures: writes the brand SVGs (icon, adaptive
// icon, favicon, splash, logo) around the shared cat face, then turns every
// SVG source into the PNG the app ships.
//
//   node scripts/artwork/build-images.mjs
//
// Needs `rsvg-convert` (Debian: `apt-get install librsvg2-bin`); nothing
// from npm.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ACTIVITY_KINDS, COLORS } from './palette.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgDir = join(here, 'svg');
const imagesDir = join(root, 'assets', 'images');

/** The cat face drawing without its <svg> wrapper, on a 512 grid. */
function catFace() {
  const text = readFileSync(join(svgDir, 'cat-face.svg'), 'utf8');
  const start = text.indexOf('>', text.indexOf('<svg')) + 1;
  return text.slice(start, text.lastIndexOf('</svg>')).trim();
}

/** The cat face scaled by `scale` and centred at (cx, cy) of the target grid. */
function placedCat(cx, cy, scale) {
  const tx = cx - 256 * scale;
  const ty = cy - 256 * scale;
  return `<g transform="translate(${tx} ${ty}) scale(${scale})">\n${catFace()}\n</g>`;
}

function svg(size, body, defs = '') {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">`,
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
    '',
  ].join('\n');
}

const tealGradient = `
  <linearGradient id="teal" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${COLORS.primary400}"/>
    <stop offset="1" stop-color="${COLORS.primary600}"/>
  </linearGradient>`;

const brand = {
  // Full-bleed square: the stores and the launchers mask the corners.
  'icon.svg': svg(
    1024,
    `<rect width="1024" height="1024" fill="url(#teal)"/>
<circle cx="512" cy="536" r="400" fill="${COLORS.primary300}" opacity="0.45"/>
${placedCat(512, 530, 1.62)}`,
    tealGradient,
  ),
  // Android adaptive foreground: content inside the 66/108 safe circle,
  // transparent around it (the background colour comes from the app config).
  'adaptive-icon.svg': svg(1024, placedCat(512, 520, 1.32)),
  'favicon.svg': svg(
    48,
    `<circle cx="24" cy="24" r="24" fill="${COLORS.primary500}"/>
${placedCat(24, 25, 0.082)}`,
  ),
  // Square picture shown inside a circle by the in-app splash and centred on
  // the brand colour by the native splash: flat colour, content within the
  // inscribed circle.
  'splash.svg': svg(
    1024,
    `<rect width="1024" height="1024" fill="${COLORS.primary500}"/>
<circle cx="512" cy="512" r="420" fill="${COLORS.primary300}" opacity="0.45"/>
${placedCat(512, 520, 1.38)}`,
  ),
  // The sign-in screens' round logo.
  'logo.svg': svg(
    512,
    `<circle cx="256" cy="256" r="256" fill="${COLORS.primary500}"/>
<circle cx="256" cy="268" r="206" fill="${COLORS.primary300}" opacity="0.45"/>
${placedCat(256, 262, 0.8)}`,
  ),
};

for (const [name, text] of Object.entries(brand)) {
  writeFileSync(join(svgDir, name), text);
}

// source SVG (relative to svg/) -> [output PNG (relative to assets/images), pixel size]
const renders = [
  ['icon.svg', 'icon.png', 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024],
  ['favicon.svg', 'favicon.png', 48],
  ['splash.svg', 'splash.png', 1024],
  // Drawn at up to 120 points: 3x density.
  ['logo.svg', 'logo.png', 360],
  // The first-use hints draw it at 80 by 80 points.
  ['long-arrow.svg', 'long_arrow.png', 240],
  // Kind pictures are drawn at up to 140 by 140 points.
  ...ACTIVITY_KINDS.map((kind) => [`activities/${kind}.svg`, `activities/${kind}.png`, 420]),
];

for (const [source, output, size] of renders) {
  const target = join(imagesDir, output);
  mkdirSync(dirname(target), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', target, join(svgDir, source)]);
  console.log(`${output} ${size}x${size}`);
}
