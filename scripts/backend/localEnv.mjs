// Turns the local backend's status (`supabase status -o env`) into the app's build settings.

/** The app's settings that the local stack provides, with the status value each one is read from. */
const FROM_STATUS = [
  ['EXPO_PUBLIC_SUPABASE_URL', ['API_URL']],
  // Newer CLI releases name the public key "publishable"; both are the key a client may hold.
  ['EXPO_PUBLIC_SUPABASE_ANON_KEY', ['ANON_KEY', 'PUBLISHABLE_KEY']],
];

const LINE = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/;

/** Reads `NAME=value` lines (values optionally in double or single quotes); other lines are skipped. */
export function parseEnv(text) {
  const values = new Map();
  for (const line of text.split(/\r?\n/)) {
    if (line.trimStart().startsWith('#')) continue;
    const match = LINE.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1);
    }
    values.set(match[1], value);
  }
  return values;
}

/**
 * The new `.env.local`: the existing file with the backend's address and public key set from the
 * status output, every other line kept as it was. Only public values are written (they ship in the
 * app); the status's service-role key and other secrets never are. Throws when the status lacks one.
 */
export function localEnvFromStatus(statusText, existingText = '') {
  const status = parseEnv(statusText);
  const updates = new Map();
  for (const [setting, names] of FROM_STATUS) {
    const name = names.find((candidate) => status.get(candidate));
    if (!name) throw new Error(`The backend's status has no ${names.join(' or ')}.`);
    updates.set(setting, status.get(name));
  }
  const lines = existingText === '' ? [] : existingText.replace(/\r?\n$/, '').split(/\r?\n/);
  const kept = lines.map((line) => {
    const match = LINE.exec(line);
    if (!match || line.trimStart().startsWith('#') || !updates.has(match[1])) return line;
    const value = updates.get(match[1]);
    updates.delete(match[1]);
    return `${match[1]}=${value}`;
  });
  for (const [setting, value] of updates) kept.push(`${setting}=${value}`);
  return `${kept.join('\n')}\n`;
}
