#!/usr/bin/env node
// Cuts the web export's entry script into parts that the browser parses side by side.
//
// The page runs nothing until its scripts are parsed, and the browser parses each script on a
// thread of its own: one entry script of several megabytes keeps the first screen waiting on one
// thread for about 70 ms here. Cut between module definitions into parts of about `PART_BYTES`,
// the parts are parsed in parallel. They still run one after another in their order (`defer`), and
// only the closing lines of the last part start the app, so the app runs exactly as before.
// A source map beside the entry is cut with it, one map per part.
//
//   node scripts/web/splitEntryScript.mjs [dist]        (the export's folder; `dist` by default)
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PART_BYTES = 600 * 1024;

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');
const ENTRY = /^entry-[0-9a-f]+\.js$/;
const MODULE_LINE = '__d(';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The entry's lines in parts of about `partBytes`, each cut just before a module definition; the
 * lines before the first definition and after the last stay with their neighbours.
 * Returns the first line of each part.
 */
export function partStarts(lines, partBytes) {
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    if (index > starts.at(-1) && size >= partBytes && line.startsWith(MODULE_LINE)) {
      starts.push(index);
      size = 0;
    }
    size += line.length + 1;
  });
  return starts;
}

// Source maps' mappings: base64 VLQ numbers, segments split by ',' and generated lines by ';'.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map mapping: ${text}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(number) {
  let rest = number < 0 ? -number * 2 + 1 : number * 2;
  let text = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** Every generated line's segments with absolute values: [column, source, line, column, name?]. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const values = decodeSegment(text);
        column += values[0];
        if (values.length === 1) return [column];
        for (let i = 1; i < values.length; i += 1) state[i - 1] += values[i];
        return values.length === 4 ? [column, state[0], state[1], state[2]] : [column, state[0], state[1], state[2], state[3]];
      });
  });
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const values = [segment[0] - column];
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            values.push(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return values.map(encodeValue).join('');
        })
        .join(',');
    })
    .join(';');
}

/** The map of generated lines `from` to `to` (exclusive), with only the sources and names they use. */
export function sliceSourceMap(map, decodedLines, from, to) {
  const sources = new Map();
  const names = new Map();
  const indexOf = (table, old) => {
    if (!table.has(old)) table.set(old, table.size);
    return table.get(old);
  };
  const lines = decodedLines.slice(from, to).map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const mapped = [segment[0], indexOf(sources, segment[1]), segment[2], segment[3]];
      if (segment.length === 5) mapped.push(indexOf(names, segment[4]));
      return mapped;
    }),
  );
  const kept = [...sources.keys()];
  const part = { version: 3, sources: kept.map((index) => map.sources[index]) };
  if (map.sourceRoot !== undefined) part.sourceRoot = map.sourceRoot;
  if (map.sourcesContent) part.sourcesContent = kept.map((index) => map.sourcesContent[index] ?? null);
  if (map.x_facebook_sources) part.x_facebook_sources = kept.map((index) => map.x_facebook_sources[index] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = kept.flatMap((index, position) => (ignored.has(index) ? [position] : []));
  }
  part.names = [...names.keys()].map((index) => map.names[index]);
  part.mappings = encodeMappings(lines);
  return part;
}

/** Cuts one entry script (and its map, if any); returns the parts' file names in their order. */
export function splitEntry(scriptsDir, file, partBytes = PART_BYTES) {
  const text = readFileSync(join(scriptsDir, file), 'utf8');
  const lines = text.split('\n');
  // The map comments name the whole entry's map; each part names its own below.
  while (lines.length > 0 && (MAP_COMMENT.test(lines.at(-1)) || lines.at(-1) === '')) lines.pop();
  const starts = partStarts(lines, partBytes);
  if (starts.length < 2) return [file];

  const mapFile = join(scriptsDir, `${file}.map`);
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  if (map && typeof map.mappings !== 'string') throw new Error(`${file}.map is not a plain source map: the entry is left whole.`);
  const decoded = map ? decodeMappings(map.mappings) : null;

  const names = starts.map((start, index) => {
    const name = file.replace(/\.js$/, `-${index}.js`);
    const end = starts[index + 1] ?? lines.length;
    let body = lines.slice(start, end).join('\n');
    if (map) {
      writeFileSync(join(scriptsDir, `${name}.map`), JSON.stringify(sliceSourceMap(map, decoded, start, end)));
      body += `\n//# sourceMappingURL=${name}.map`;
    }
    writeFileSync(join(scriptsDir, name), `${body}\n`);
    return name;
  });
  rmSync(join(scriptsDir, file));
  if (map) rmSync(mapFile);
  return names;
}

function htmlFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Cuts the export's entry scripts and has every page load their parts in place of the whole. */
export function splitEntryScripts(dist, partBytes = PART_BYTES) {
  const scriptsDir = join(dist, SCRIPTS_DIR);
  if (!existsSync(scriptsDir)) return [];
  const entries = readdirSync(scriptsDir).filter((name) => ENTRY.test(name));
  const pages = htmlFiles(dist);
  const results = [];
  for (const file of entries) {
    const parts = splitEntry(scriptsDir, file, partBytes);
    if (parts.length < 2) continue;
    const tag = new RegExp(`<script([^>]*?)src="([^"]*/)?${file.replace(/\./g, '\\.')}"([^>]*)></script>`, 'g');
    for (const page of pages) {
      const html = readFileSync(page, 'utf8');
      const next = html.replace(tag, (_, before, folder = '', after) =>
        parts.map((part) => `<script${before}src="${folder}${part}"${after}></script>`).join(''),
      );
      if (next !== html) writeFileSync(page, next);
    }
    results.push({ file, parts });
  }
  return results;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist';
  for (const { file, parts } of splitEntryScripts(dist)) console.log(`${file}: ${parts.length} parts`);
}
