import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeMappings, encodeMappings, splitEntryScripts } from './splitEntryScript.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

// A bundle shaped as the bundler writes it: one module definition per line, then the lines that
// start the app. Module 0 requires 1 and 2; each module records that it ran.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){g.ran.push(0);r(d[0]);r(d[1])},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push(1);e.one=1},1,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push(2);e.two=r(d[0]).one+1},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push(3)},3,[]);',
];
const ENTRY_BODY = [...MODULES, '__r(3);', '__r(0);'].join('\n');
// One segment per line: generated column 0 from the module's own source file, line and column.
const MAP = {
  version: 3,
  sources: ['/app/zero.ts', '/app/one.ts', '/app/two.ts', '/app/three.ts', '/app/unused.ts'],
  sourcesContent: ['0', '1', '2', '3', 'x'],
  x_google_ignoreList: [3],
  names: ['zero', 'one', 'two', 'three'],
  mappings: encodeMappings([
    [[0, 0, 10, 2, 0], [30, 0, 11, 4]],
    [[0, 1, 20, 0, 1]],
    [[0, 2, 30, 6, 2]],
    [[0, 3, 40, 8, 3]],
    [[0, 3, 41, 0]],
    [[0, 0, 12, 0]],
  ]),
};

/** A web export with the bundle above as its entry, its map and a page loading it. */
function exportFolder(withMap: boolean) {
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dist, SCRIPTS), { recursive: true });
  const comments = withMap ? '\n//# sourceMappingURL=/_expo/static/js/web/entry-abc123.js.map\n//# debugId=0f11' : '';
  writeFileSync(join(dist, SCRIPTS, 'entry-abc123.js'), `${ENTRY_BODY}${comments}`);
  if (withMap) writeFileSync(join(dist, SCRIPTS, 'entry-abc123.js.map'), JSON.stringify(MAP));
  writeFileSync(
    join(dist, 'index.html'),
    '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/entry-abc123.js" defer></script>',
  );
  return dist;
}

/** Runs the page's entry scripts in order with a minimal module runtime; returns the modules run. */
function runPage(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(entry-[^"]+)"/g)].map((match) => match[1]!);
  const context = { ran: [] as number[] } as Record<string, unknown>;
  runInNewContext(
    `const factories = {}, cache = {};
     function __d(factory, id, deps) { factories[id] = [factory, deps]; }
     function __r(id) {
       if (!cache[id]) { const [factory, deps] = factories[id]; cache[id] = { exports: {} }; factory(globalThis, __r, null, null, cache[id], cache[id].exports, deps); }
       return cache[id].exports;
     }`,
    context,
  );
  for (const script of scripts) runInNewContext(readFileSync(join(dist, SCRIPTS, script), 'utf8'), context);
  return { scripts, ran: context.ran };
}

type SourceMap = Pick<typeof MAP, 'sources' | 'sourcesContent' | 'names' | 'x_google_ignoreList'>;

/** What a decoded segment says of a generated position: its column and its place in the sources. */
const placeOf = (map: SourceMap, [column, source, line, sourceColumn, name]: number[]) => [
  column,
  source === undefined ? undefined : [map.sources[source], map.sourcesContent[source], line, sourceColumn, map.x_google_ignoreList.includes(source)],
  name === undefined ? undefined : map.names[name],
];

describe('cutting the web entry script into parts', () => {
  it('loads the parts in order in place of the whole, and the app runs as from the whole', () => {
    const whole = runPage(exportFolder(false));
    const dist = exportFolder(false);
    // Parts of two lines or so: a cut before every other module definition.
    expect(splitEntryScripts(dist, 100)).toEqual([{ file: 'entry-abc123.js', parts: ['entry-abc123-0.js', 'entry-abc123-1.js'] }]);

    const split = runPage(dist);
    expect(split.scripts).toEqual(['entry-abc123-0.js', 'entry-abc123-1.js']);
    expect(split.ran).toEqual(whole.ran);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain('<script src="/_expo/static/js/web/__common-1.js" defer></script>');
    expect(readdirSync(join(dist, SCRIPTS)).sort()).toEqual(['entry-abc123-0.js', 'entry-abc123-1.js']);
    // The first part ends at a module definition; the lines that start the app are in the last.
    expect(readFileSync(join(dist, SCRIPTS, 'entry-abc123-1.js'), 'utf8')).toMatch(/^__d\(.*__r\(0\);\n$/s);
  });

  it('leaves an entry smaller than a part whole', () => {
    const dist = exportFolder(false);
    expect(splitEntryScripts(dist)).toEqual([]);
    expect(readdirSync(join(dist, SCRIPTS))).toEqual(['entry-abc123.js']);
  });

  it('gives each part a map that places every position where the whole map did', () => {
    const dist = exportFolder(true);
    const [{ parts }] = splitEntryScripts(dist, 100);
    const whole = decodeMappings(MAP.mappings) as number[][][];
    let line = 0;
    for (const part of parts) {
      const text = readFileSync(join(dist, SCRIPTS, part), 'utf8');
      expect(text.endsWith(`\n//# sourceMappingURL=${part}.map\n`)).toBe(true);
      expect(text).not.toContain('debugId');
      const map = JSON.parse(readFileSync(join(dist, SCRIPTS, `${part}.map`), 'utf8'));
      expect(map.sources).not.toContain('/app/unused.ts');
      const lines = decodeMappings(map.mappings) as number[][][];
      for (const segments of lines) {
        expect(segments.map((segment) => placeOf(map, segment))).toEqual(whole[line]!.map((segment) => placeOf(MAP, segment)));
        line += 1;
      }
    }
    expect(line).toBe(whole.length);
  });

  it.each([
    ['small values', [[[0, 0, 0, 0], [5, 0, 1, 3, 0]], [], [[2, 1, 0, 0]]]],
    ['values past one base64 digit and negative steps', [[[100000, 3, 70000, 40, 2]], [[0, 0, 2, 1]], [[16, 2, 65536, 0, 1]]]],
  ])('writes and reads mappings alike: %s', (_, lines) => {
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  });
});
