/**
 * A newcomer's first run against the local backend that `npm run web` starts (the same start
 * function, on a temporary data folder and a free port): sign in with an address and the code
 * printed in the terminal, add a first pet, reach the journal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startLocalBackend, type RunningBackend } from '../local-backend/start';
import { collectErrors, E2E_BACKEND_URL, useWebBuild } from './harness';

/** The page's requests to the build's backend address go to the local backend's port. */
async function routeTo(page: Page, backendUrl: string): Promise<void> {
  await page.route(`${E2E_BACKEND_URL}/**`, async (route) => {
    const request = route.request();
    const method = request.method();
    const headers = await request.allHeaders();
    delete headers.host;
    const answer = await fetch(request.url().replace(E2E_BACKEND_URL, backendUrl), {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : ((request.postDataBuffer() ?? undefined) as BodyInit | undefined),
      redirect: 'manual',
    });
    await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
  });
}

describe('the local backend of npm run web', () => {
  const web = useWebBuild();
  let dataDir: string;
  let running: RunningBackend;
  const printed: string[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'local-backend-e2e-'));
    // The browser tests' build is made with a placeholder key; the backend takes it as its anon key.
    running = await startLocalBackend({ dataDir, port: 0, mailPort: 0, smtpPort: 0, extraAnonKeys: ['e2e-anon-key'], log: (line) => void printed.push(line) });
  });
  afterAll(async () => {
    await running?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('signs a newcomer in with the printed code, and on through a first pet to the journal', async () => {
    const page = await web.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = collectErrors(page);
    await routeTo(page, running.url);
    const email = 'newcomer@example.com';

    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').click();
    await page.getByTestId('auth-email').fill(email);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Check your email').waitFor();

    const line = printed.find((l) => l.startsWith(`[auth] Sign-in code for ${email}: `));
    const code = line && /: (\d{6}) /.exec(line)?.[1];
    expect(code).toMatch(/^\d{6}$/);
    await page.getByLabel('One-Time Passcode').fill(code!);

    await page.waitForURL(/\/onboarding\/add-first-pet\?petId=[0-9a-f-]{36}/);
    await page.getByTestId('add-pet-name').fill('Rex');
    await page.getByTestId('add-pet-save').click();
    await page.waitForURL(/\/onboarding\/add-schedules$/);
    await page.getByTestId('add-schedules-done').click();
    await page.waitForURL((url) => url.pathname === '/');

    const pets = running.db.query(
      `select p.name from public.pets p join public.team_user m on m.team_id = p.team_id join auth.users u on u.id = m.user_id where u.email = $1`,
      [email],
    ).rows;
    expect(pets).toEqual([{ name: 'Rex' }]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
