#!/usr/bin/env node
// `npm run backend`: starts the local backend stack (the Supabase CLI, which runs it in Docker),
// applies the migrations, points the app at it through .env.local, then serves the server functions
// until stopped with Ctrl+C (`npx supabase stop` stops the stack).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { localEnvFromStatus } from './localEnv.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const cli = join(root, 'node_modules', '.bin', 'supabase');

function run(args, options = {}) {
  return spawnSync(cli, args, { cwd: root, stdio: 'inherit', ...options });
}

const docker = spawnSync('docker', ['info'], { stdio: 'ignore' });
if (docker.error || docker.status !== 0) {
  console.error(
    'npm run backend needs Docker: the local backend runs in containers, and no Docker engine answers here. Install and start Docker, then run it again.',
  );
  process.exit(1);
}
if (!existsSync(cli)) {
  console.error('The Supabase CLI is missing from node_modules: run npm install first.');
  process.exit(1);
}

if (run(['start']).status !== 0) process.exit(1);

const status = run(['status', '-o', 'env'], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
if (status.status !== 0) process.exit(1);
const envFile = join(root, '.env.local');
const existing = existsSync(envFile) ? readFileSync(envFile, 'utf8') : '';
writeFileSync(envFile, localEnvFromStatus(status.stdout, existing));
console.log('Wrote .env.local: `npm run web` now talks to the local backend.');

process.exit(run(['functions', 'serve']).status ?? 0);
