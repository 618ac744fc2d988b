import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configuredBackendUrl } from './configuredBackend.mjs';

describe('whether npm run web has a backend to talk to', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string | null]>([
    ['nothing set', {}, {}, null],
    ['the environment', { EXPO_PUBLIC_SUPABASE_URL: 'https://project.example' }, {}, 'https://project.example'],
    ['.env.local', {}, { '.env.local': 'EXPO_PUBLIC_SUPABASE_URL="http://127.0.0.1:54321"\n' }, 'http://127.0.0.1:54321'],
    ['an empty value', {}, { '.env.local': 'EXPO_PUBLIC_SUPABASE_URL=\n' }, null],
    ['a commented line', {}, { '.env': '# EXPO_PUBLIC_SUPABASE_URL=http://x\n' }, null],
    ['.env.local over .env', {}, { '.env': 'EXPO_PUBLIC_SUPABASE_URL=http://a\n', '.env.local': 'EXPO_PUBLIC_SUPABASE_URL=http://b\n' }, 'http://b'],
  ])('%s', (_, env, files, expected) => {
    const dir = mkdtempSync(join(tmpdir(), 'web-env-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    expect(configuredBackendUrl(env, dir)).toBe(expected);
  });
});
