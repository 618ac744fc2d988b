/** What supabase/config.toml says of each server function, and where the functions are. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SUPABASE_DIR } from '../database/setup';

export const FUNCTIONS_DIR = join(SUPABASE_DIR, 'functions');

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/** The entry file of the project's function of that name, or null when there is none. */
export function functionEntry(name: string, dir = FUNCTIONS_DIR): string | null {
  if (!NAME.test(name) || name.startsWith('_')) return null;
  const file = join(dir, name, 'index.ts');
  return existsSync(file) ? file : null;
}

/**
 * `verify_jwt` of every `[functions.<name>]` section. A function without the setting checks the
 * token, as the hosted platform does by default.
 */
export function readVerifyJwt(configFile = join(SUPABASE_DIR, 'config.toml')): (name: string) => boolean {
  const settings = new Map<string, boolean>();
  let section: string | null = null;
  for (const raw of readFileSync(configFile, 'utf8').split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    const header = /^\[functions\.("?)([^"\]]+)\1\]$/.exec(line);
    if (header) section = header[2]!;
    else if (line.startsWith('[')) section = null;
    else if (section) {
      const setting = /^verify_jwt\s*=\s*(true|false)$/.exec(line);
      if (setting) settings.set(section, setting[1] === 'true');
    }
  }
  return (name) => settings.get(name) ?? true;
}
