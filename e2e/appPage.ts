import { randomUUID } from 'node:crypto';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { createFakeBackend, type FakeBackend } from '../test/fake-backend';
import { routeFakeBackend } from './fakeBackendRoute';
import { collectErrors, E2E_BACKEND_URL, type WebBuild } from './harness';

export type AppPage = { backend: FakeBackend; page: Page; errors: string[] };

/** A fresh fake backend and a page of the web build routed to it, collecting console errors. */
export async function openAppPage(web: WebBuild, options?: BrowserContextOptions): Promise<AppPage> {
  const backend = createFakeBackend({ url: E2E_BACKEND_URL });
  const page = await web.browser.newPage(options);
  const errors = collectErrors(page);
  await routeFakeBackend(page, backend);
  return { backend, page, errors };
}

/**
 * For a describe block: each test gets its own `openAppPage` (so its own fake backend), closed
 * after the test. Read `page`, `backend` and `errors` inside the tests, where they are set.
 */
export function useAppPage(web: WebBuild, options?: BrowserContextOptions): AppPage {
  const app = {} as AppPage;
  beforeEach(async () => {
    Object.assign(app, await openAppPage(web, options));
  });
  afterEach(() => app.page.close());
  return app;
}

/** Signs in as a guest through the welcome page and returns the guest and the guest's family. */
export async function signInAsGuest(page: Page, backend: FakeBackend, siteUrl: string) {
  await page.goto(siteUrl);
  await page.waitForURL(/\/welcome$/);
  await page.getByText('Get started').click();
  await page.getByText('Continue without logging in').click();
  await page.waitForURL(/\/onboarding/);
  const guest = backend.auth.users().find((user) => user.is_anonymous);
  const teamId = backend.db.rows('team_user', { user_id: guest!.id })[0].team_id as string;
  return { userId: guest!.id, teamId };
}

/**
 * Signs in with an e-mail code through the welcome page (a new address makes a new account, which
 * lands on the onboarding) and returns the user and the user's family.
 */
export async function signInByCode(page: Page, backend: FakeBackend, siteUrl: string, email: string) {
  await page.goto(siteUrl);
  await page.waitForURL(/\/welcome$/);
  await page.getByText('Get started').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Check your email').waitFor();
  await page.getByLabel('One-Time Passcode').fill(backend.auth.lastOtp(email)!);
  await page.waitForURL(/\/onboarding/);
  const user = backend.auth.userByEmail(email)!;
  const teamId = backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
  return { userId: user.id, teamId };
}

/** Waits until `predicate` holds, checking every 100 ms. */
export async function until(predicate: () => boolean, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!predicate()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Puts a log of the pet into the family's journal, by default a walk on 1 December at 08:00 with
 * no detail or notes, logged by the signed-in user (`predatingChecks`: a row from before the database
 * checked its fields). Returns the log's id.
 */
export function insertLog(
  backend: FakeBackend,
  family: { teamId: string; userId: string },
  petId: string,
  fields: Record<string, unknown> = {},
  { predatingChecks = false } = {},
) {
  const id = randomUUID();
  // A row the database's checks refuse today can still be there from before they were added.
  backend.db[predatingChecks ? 'insertUnchecked' : 'insert']('pet_logs', {
    id,
    team_id: family.teamId,
    pet_id: petId,
    user_id: family.userId,
    activity: 'walk',
    detail: null,
    notes: null,
    start_date: '2026-12-01',
    start_time: '08:00:00',
    ...fields,
  });
  return id;
}

/**
 * Puts a daily walk of the pet at 23:59 UTC, since 2025, into the family's tasks: today's occurrence
 * is always inside the agenda's window. Returns the task's id.
 */
export function insertDailyWalk(backend: FakeBackend, family: { teamId: string; userId: string }, petId: string) {
  const id = randomUUID();
  backend.db.insert('tasks', {
    id,
    team_id: family.teamId,
    user_id: family.userId,
    activity: 'walk',
    detail: null,
    notes: null,
    pets: [petId],
    start_date: '2025-01-01',
    start_time: '23:59:00',
    end_date: null,
    end_time: null,
    recurrence_rule: 'DTSTART:20250101T235900Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=23;BYMINUTE=59;BYSECOND=0',
    notification_time: null,
    deleted: false,
  });
  return id;
}
