/**
 * The command-line backend as `npm run web` starts it, on a temporary data folder and free ports,
 * reached over HTTP.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient } from '@supabase/supabase-js';
import { NoSocket } from './noSocket';
import { resetLocalData, startLocalBackend, type RunningBackend, type StartOptions } from './start';
import { httpFetch } from './testing/httpFetch';

let dataDir: string;
/**
 * Collects what the backend prints; `signIn` reads the sign-in code from here.
 */
let logs: string[];
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'local-backend-'));
  logs = [];
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick free ports, so a backend already running on the usual ones does no
 * harm. The server functions are off unless a test asks for them, and `options` comes last so that
 * it can override any of this.
 */
const start = (options: StartOptions = {}) =>
  startLocalBackend({ dataDir, port: 0, mailPort: 0, smtpPort: 0, functions: false, fetch: httpFetch, log: (line) => void logs.push(line), ...options });

/**
 * The access token is set as a fixed header, so a client can act for a user without signing in
 * again, also on a backend started later.
 */
const clientOf = (running: RunningBackend, accessToken?: string) =>
  createClient(running.url, running.anonKey, {
    global: { fetch: httpFetch, headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {} },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoSocket as never },
  });

/** Signs in with an e-mail and the code the backend printed, as a newcomer does. */
async function signIn(running: RunningBackend, email: string) {
  const client = clientOf(running);
  expect((await client.auth.signInWithOtp({ email })).error).toBeNull();
  // `find` takes the first matching line, so a second sign-in with the same address in one test
  // would pick up the old code.
  const line = logs.find((l) => l.startsWith(`[auth] Sign-in code for ${email}: `));
  expect(line).toBeDefined();
  const code = /: (\d{6}) /.exec(line!)![1]!;
  const { data, error } = await client.auth.verifyOtp({ email, token: code, type: 'email' });
  expect(error).toBeNull();
  return data.session!;
}

/**
 * `undefined` from the probe means "not yet", while an error it throws ends the wait at once. The
 * time is checked after the probe, so it runs at least once.
 */
async function waitFor<T>(probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('the command-line backend', () => {
  it('keeps the records, the keys and the sessions across a restart on its data folder, until it is reset', async () => {
    let running = await start();
    const session = await signIn(running, 'newcomer@example.com');
    const user = clientOf(running, session.access_token);
    // The newcomer has made no team, so this is the one the database created on sign-up.
    const [team] = (await user.from('teams').select('id')).data!;
    const pet = await user.from('pets').insert({ team_id: team!.id, name: 'Rex', type: 'dog', sex: 'm' }).select('id').single();
    expect(pet.error).toBeNull();
    // Kept apart because `running` is replaced below.
    const { anonKey } = running;
    await running.stop();

    running = await start();
    try {
      expect(running.anonKey).toBe(anonKey);
      // The token dates from before the restart. It is still accepted because the signing secret
      // is stored in the database in the data folder.
      expect((await clientOf(running, session.access_token).from('pets').select('name')).data).toEqual([{ name: 'Rex' }]);
    } finally {
      await running.stop();
    }

    // Allowed only after `stop()`: a running backend still holds the folder, and the reset would
    // throw.
    resetLocalData(dataDir);
    running = await start();
    try {
      // The secret went with the data, so a new one signs a different key, and the old session's
      // signature no longer fits.
      expect(running.anonKey).not.toBe(anonKey);
      expect(await clientOf(running, session.access_token).from('pets').select('name')).toMatchObject({ status: 401, error: { code: 'PGRST301' } });
      // Read directly, since the old token is refused and cannot show whether the pets are gone.
      expect(running.db.query('select count(*)::int as n from public.pets').rows).toEqual([{ n: 0 }]);
    } finally {
      await running.stop();
    }
  });

  it('listens on the loopback only, unless opened to the local network, which it warns of', async () => {
    const closed = await start();
    try {
      expect(new URL(closed.url).hostname).toBe('127.0.0.1');
      expect(logs.some((l) => l.includes('WARNING'))).toBe(false);
    } finally {
      // Both backends use the same data folder, so the first must let go of it before the second
      // can start.
      await closed.stop();
    }
    const open = await start({ host: '0.0.0.0' });
    try {
      expect(logs).toContainEqual(expect.stringMatching(/WARNING: open to the local network at http:\/\/[\d.]+:\d+: anyone on this network can reach it/));
      // Tokens and links name the address a phone reaches it at.
      expect(new URL(open.url).hostname).not.toBe('127.0.0.1');
      expect((await httpFetch(`${open.url}/auth/v1/health`)).status).toBe(200);
    } finally {
      await open.stop();
    }
  });

  it('refuses to share its data folder with a second backend', async () => {
    const running = await start();
    try {
      // The second start fails while claiming the folder, before it has anything to clean up, so
      // the first backend's claim stays in place.
      await expect(start()).rejects.toThrow(/Another local backend/);
    } finally {
      await running.stop();
    }
  });

  it(
    'delivers an invitation e-mail to the local mailbox: the database queues it, calls the function, which sends it through SMTP',
    async () => {
      // The one test that runs the server functions, and so needs Deno.
      const running = await start({ functions: true });
      try {
        const session = await signIn(running, 'owner@example.com');
        const owner = clientOf(running, session.access_token);
        const [team] = (await owner.from('teams').select('id')).data!;
        const invite = await owner.from('invites').insert({ team_id: team!.id, email: 'friend@example.com', user_id: session.user.id });
        expect(invite.error).toBeNull();

        // The insert returns before the e-mail is sent, so the mailbox is polled. The 150 seconds
        // stay below the test's own limit of 180, which leaves time to stop the backend.
        const message = await waitFor(async () => {
          const messages = (await (await httpFetch(`${running.mailUrl}/messages.json`)).json()) as { to: string[]; subject: string; text: string }[];
          return messages.find((m) => m.to.includes('friend@example.com'));
        }, 150_000);
        expect(message.subject).toMatch(/invited you to join/);
        expect(logs).toContainEqual(expect.stringMatching(/^\[mail\] To friend@example\.com: /));
        const page = await (await httpFetch(running.mailUrl)).text();
        expect(page).toContain('friend@example.com');
      } finally {
        await running.stop();
      }
    },
    180_000,
  );
});
