import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { localEnvFromStatus, parseEnv } from './localEnv.mjs';

// As `supabase status -o env` prints it for a local stack.
const STATUS = `ANON_KEY="eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.anon"
API_URL="http://127.0.0.1:54321"
DB_URL="postgresql://postgres:postgres@127.0.0.1:54322/postgres"
GRAPHQL_URL="http://127.0.0.1:54321/graphql/v1"
INBUCKET_URL="http://127.0.0.1:54324"
JWT_SECRET="super-secret-jwt-token-with-at-least-32-characters-long"
PUBLISHABLE_KEY="sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH"
SECRET_KEY="sb_secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz"
SERVICE_ROLE_KEY="eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.service"
STUDIO_URL="http://127.0.0.1:54323"
`;

describe('local backend settings', () => {
  it('writes the address and the public key, and no secret', () => {
    const env = localEnvFromStatus(STATUS);
    expect(env).toBe(
      'EXPO_PUBLIC_SUPABASE_URL=http://127.0.0.1:54321\nEXPO_PUBLIC_SUPABASE_ANON_KEY=eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.anon\n',
    );
    expect(env).not.toMatch(/service|secret|postgres:/i);
  });

  it('replaces the two settings in an existing file and keeps every other line', () => {
    const existing = [
      '# my settings',
      'EXPO_PUBLIC_APP_URL=https://frelmo.example',
      'EXPO_PUBLIC_SUPABASE_URL=https://old.example',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID=abc',
      '',
    ].join('\n');
    expect(parseEnv(localEnvFromStatus(STATUS, existing))).toEqual(
      new Map([
        ['EXPO_PUBLIC_APP_URL', 'https://frelmo.example'],
        ['EXPO_PUBLIC_SUPABASE_URL', 'http://127.0.0.1:54321'],
        ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'abc'],
        ['EXPO_PUBLIC_SUPABASE_ANON_KEY', 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.anon'],
      ]),
    );
    expect(localEnvFromStatus(STATUS, existing).startsWith('# my settings\n')).toBe(true);
  });

  it('takes the publishable key where the status has no anon key', () => {
    const status = STATUS.split('\n').filter((line) => !line.startsWith('ANON_KEY')).join('\n');
    expect(parseEnv(localEnvFromStatus(status)).get('EXPO_PUBLIC_SUPABASE_ANON_KEY')).toBe(
      'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH',
    );
  });

  it('refuses a status without the address', () => {
    expect(() => localEnvFromStatus('ANON_KEY="x"\n')).toThrow(/API_URL/);
  });
});

describe('npm run backend without Docker', () => {
  it.each([
    ['no docker command', ''],
    ['a docker command whose engine does not answer', '#!/bin/sh\necho "Cannot connect to the Docker daemon" >&2\nexit 1\n'],
  ])('stops with one clear line (%s)', (_case, fakeDocker) => {
    const bin = mkdtempSync(join(tmpdir(), 'no-docker-'));
    if (fakeDocker) {
      writeFileSync(join(bin, 'docker'), fakeDocker);
      chmodSync(join(bin, 'docker'), 0o755);
    }
    const result = spawnSync(process.execPath, [join(__dirname, 'start.mjs')], {
      env: { NODE_ENV: 'test', PATH: `${bin}:${dirname(process.execPath)}` },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^npm run backend needs Docker/)]);
  });
});
