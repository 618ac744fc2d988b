#!/usr/bin/env node
/* global __dirname */
/**
 * Runs the benchmark's files one after another and prints every figure beside the small family's,
 * with the ratio. Arguments go to Jest (`npm run bench -- functions` runs the Node figures only).
 */
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, existsSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-')), 'figures.jsonl');
const jest = spawnSync(
  'npx',
  ['jest', '-c', path.join(__dirname, 'jest.config.js'), '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
);

const figures = existsSync(out)
  ? readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
const ms = (value) =>
  value >= 100 ? `${Math.round(value).toLocaleString('en')} ms` : `${value.toFixed(value >= 1 ? 1 : 2)} ms`;
// A median with the lowest and highest of its samples, when there were several.
const spread = (value, range) =>
  range && range[0] !== range[1] ? `${ms(value)} (${ms(range[0]).replace(' ms', '')}–${ms(range[1])})` : ms(value);
const rows = figures.map((f) => [
  f.what,
  spread(f.small, f.smallRange),
  spread(f.large, f.largeRange),
  f.small > 0 ? `${(f.large / f.small).toFixed(1)}×` : '—',
  f.note ?? '',
]);
const header = ['what', 'small family', 'large family', 'ratio', ''];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log('\nSmall family: 2 pets, 10 logs, 2 members. Large: 20 pets, 50,000 logs over 3 years, 6 members. Both: the same 300 repeating tasks (1 in 15 with COUNT, 1 in 15 with UNTIL, two thirds in a zone).\n');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(row));
process.exit(jest.status ?? 1);
