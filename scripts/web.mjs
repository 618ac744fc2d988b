#!/usr/bin/env node
// `npm run web`: the app in the browser, from Expo's dev server. Where no backend is configured
// (no EXPO_PUBLIC_SUPABASE_URL in the environment or the `.env` files), it first starts the local
// backend (local-backend/, no Docker needed) and points the app at it; sign-in codes are then
// printed in this terminal. Arguments go on to `expo start`. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { configuredBackendUrl } from './backend/configuredBackend.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
const args = ['start', '--web', ...process.argv.slice(2)];

function runExpo(env) {
  return spawn(expo, args, { cwd: root, stdio: 'inherit', env });
}

const configured = configuredBackendUrl(process.env, root);
if (configured) {
  const child = runExpo(process.env);
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  const { tsImport } = await import('tsx/esm/api');
  const { startLocalBackend, settingsFromEnv, readyMessage } = await tsImport(pathToFileURL(join(root, 'local-backend', 'start.ts')).href, import.meta.url);
  const settings = settingsFromEnv();
  let backend;
  try {
    backend = await startLocalBackend(settings);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  console.log(readyMessage(backend, settings.databaseUrl));
  console.log('No backend is configured, so the app talks to this local one. Sign in with any address and the code printed here.\n');
  const child = runExpo({ ...process.env, EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey });
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(code);
  };
  // Ctrl+C reaches Expo too (same terminal); the backend stops once Expo has.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => {
    child.kill('SIGTERM');
  });
  child.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
}
