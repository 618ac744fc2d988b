// Whether the app is pointed at a backend already: an address in the environment or in one of
// the `.env` files that Expo reads for `expo start`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnv } from './localEnv.mjs';

/** The files Expo reads in development, weakest first. */
export const ENV_FILES = ['.env', '.env.development', '.env.local', '.env.development.local'];

/** The configured backend address, or null when none is set. */
export function configuredBackendUrl(env, dir) {
  if (env.EXPO_PUBLIC_SUPABASE_URL) return env.EXPO_PUBLIC_SUPABASE_URL;
  let found = null;
  for (const name of ENV_FILES) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    const value = parseEnv(readFileSync(file, 'utf8')).get('EXPO_PUBLIC_SUPABASE_URL');
    if (value) found = value;
  }
  return found;
}
