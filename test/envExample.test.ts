import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const settingsIn = (text: string) => new Set(text.match(/EXPO_PUBLIC_[A-Z0-9_]+/g) ?? []);

describe('.env.example', () => {
  it('lists every build setting the app and its configuration read', () => {
    const read = new Set<string>();
    for (const file of [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'app.config.ts')]) {
      for (const name of settingsIn(readFileSync(file, 'utf8'))) read.add(name);
    }
    const listed = new Set(
      readFileSync(join(ROOT, '.env.example'), 'utf8')
        .split('\n')
        // A setting left out on purpose is still listed, commented out with its explanation.
        .map((line) => line.match(/^(?:# )?(EXPO_PUBLIC_[A-Z0-9_]+)=/)?.[1])
        .filter((name): name is string => name !== undefined),
    );
    expect(read.size).toBeGreaterThan(10);
    expect([...read].filter((name) => !listed.has(name)).sort()).toEqual([]);
  });
});
