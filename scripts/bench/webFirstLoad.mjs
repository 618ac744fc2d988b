#!/usr/bin/env node
// The web build's first load beside Expo's default template of the same SDK: how long a cold load
// takes to draw a signed-out visitor's first screen, and the bytes of every script, chunk and wasm
// (and apart from them the fonts) the page asked for before that screen's text stood in it, in
// Chromium from 127.0.0.1. Prints a table with the ratio of each figure to the template's.
//
//   npm run bench:web               (LOADS=7 by default; BENCH_DIR keeps the template between runs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { splitEntryScripts } from '../web/splitEntryScript.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const loads = Number(process.env.LOADS ?? 7);
const benchDir = process.env.BENCH_DIR ?? join(tmpdir(), 'frelmo-bench');
const sdkMajor = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')).version.split('.')[0];
// The default template of each SDK that installs from the registry here.
const TEMPLATES = { 56: '56.0.36', 57: '57.0.28' };
const templateVersion = process.env.BENCH_TEMPLATE ?? TEMPLATES[sdkMajor];
if (!templateVersion) throw new Error(`No default template is known for SDK ${sdkMajor}: set BENCH_TEMPLATE.`);

function sh(command, args, cwd, env = {}) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** Exports the template once per version; the app every run (with no backend, as a newcomer has it). */
function exportBuilds() {
  mkdirSync(benchDir, { recursive: true });
  const template = join(benchDir, `template-${templateVersion}`);
  if (!existsSync(join(template, 'dist', 'index.html'))) {
    console.log(`Creating and exporting expo-template-default@${templateVersion} in ${template} …`);
    sh('npx', ['--yes', 'create-expo-app@latest', template, '--template', `expo-template-default@${templateVersion}`, '--no-install'], benchDir);
    sh('npm', ['install', '--no-audit', '--no-fund'], template);
    sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], template);
  }
  const app = join(benchDir, 'app-dist');
  console.log('Exporting the app …');
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', app, '--clear'], root, {
    EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:9',
    EXPO_PUBLIC_SUPABASE_ANON_KEY: 'bench-anon-key',
  });
  // As `npm run export:web` leaves it: the entry script in parts parsed side by side.
  splitEntryScripts(app);
  return { template: join(template, 'dist'), app };
}

/**
 * The bytes of the files (as served from `dist`) that the page asked for before its first screen's
 * text stood in it: every script, chunk and wasm, and apart from them the fonts; raw and gzipped.
 */
function bytesOf(dist, paths) {
  const sum = (files) => {
    const code = files.map((file) => readFileSync(file));
    return {
      raw: code.reduce((total, buffer) => total + buffer.length, 0),
      gzip: code.reduce((total, buffer) => total + gzipSync(buffer).length, 0),
    };
  };
  const files = [...new Set(paths)].map((path) => join(dist, decodeURIComponent(path))).filter((file) => existsSync(file) && statSync(file).isFile());
  return {
    code: sum(files.filter((file) => /\.(m?js|wasm)$/.test(file))),
    fonts: sum(files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file))),
  };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.wasm': 'application/wasm', '.png': 'image/png', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon' };

function serve(dist) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Records the moment a text first stands in the page, from the start of the navigation.
const WATCH = (text) => `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function coldLoads(browser, dist, text) {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const drawn = [];
  const domReady = [];
  let asked = [];
  for (let i = 0; i < loads; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(WATCH(text));
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 30000 });
    drawn.push(await page.evaluate(() => window.__drawnAt));
    domReady.push(await page.evaluate(() => performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd));
    // What the page asked for before the text stood in it, over every load: the fonts' requests start
    // about when the text stands, before it in some loads and after it in others.
    const askedNow = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__drawnAt)
        .map((entry) => new URL(entry.name).pathname),
    );
    asked = [...asked, ...askedNow];
    await context.close();
  }
  server.close();
  return { drawn: spread(drawn), domReady: spread(domReady), bytes: bytesOf(dist, ['/index.html', ...asked]) };
}

/** The median of the values, with the lowest and the highest. */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted[sorted.length - 1] };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
}

const builds = exportBuilds();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
// The first line of each first screen: the app's welcome tagline, the template's greeting.
const appLoad = await coldLoads(browser, builds.app, 'Get started');
const templateLoad = await coldLoads(browser, builds.template, 'Welcome');
await browser.close();

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = ({ median, low, high }) => `${median.toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const { code: appCode, fonts: appFonts } = appLoad.bytes;
const { code: templateCode, fonts: templateFonts } = templateLoad.bytes;
const rows = [
  ['first screen drawn', ms(appLoad.drawn), ms(templateLoad.drawn), ratio(appLoad.drawn.median, templateLoad.drawn.median)],
  ['DOMContentLoaded', ms(appLoad.domReady), ms(templateLoad.domReady), ratio(appLoad.domReady.median, templateLoad.domReady.median)],
  ['JS and wasm before the first screen, raw', kb(appCode.raw), kb(templateCode.raw), ratio(appCode.raw, templateCode.raw)],
  ['JS and wasm before the first screen, gzip', kb(appCode.gzip), kb(templateCode.gzip), ratio(appCode.gzip, templateCode.gzip)],
  ['fonts before the first screen, raw', kb(appFonts.raw), kb(templateFonts.raw), ratio(appFonts.raw, templateFonts.raw)],
];
console.log(`\nWeb first load, median (lowest–highest) of ${loads} cold loads (template: expo-template-default@${templateVersion})\n`);
console.log(`| | Frelmo | template | ratio |\n|---|---|---|---|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
