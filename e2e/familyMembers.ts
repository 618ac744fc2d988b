import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { createFakeBackend, type FakeBackend } from '../test/fake-backend';
import { routeFakeBackend } from './fakeBackendRoute';
import { collectErrors, E2E_BACKEND_URL, type WebBuild } from './harness';

export type Member = {
  page: Page;
  errors: string[];
  userId: string;
  /** Takes this member's page off the network, or puts it back. */
  setOffline: (offline: boolean) => void;
};

/**
 * Two members of one family, Ana (the owner) and Bo, each in a browser context of their own and
 * signed in by e-mail code, on one fake backend. The family has a dog, Rex.
 */
export async function twoMembers(web: WebBuild) {
  const backend = createFakeBackend({ url: E2E_BACKEND_URL });
  const ana = backend.auth.createUser({ email: 'ana@example.com' });
  const bo = backend.auth.createUser({ email: 'bo@example.com' });
  backend.db.update('profiles', { id: ana.id }, { display_name: 'Ana' });
  backend.db.update('profiles', { id: bo.id }, { display_name: 'Bo' });
  const teamId = backend.db.rows('team_user', { user_id: ana.id })[0].team_id as string;
  // Bo has no family of his own: Ana's is the one he works in.
  backend.db.remove('team_user', { user_id: bo.id });
  backend.db.insert('team_user', { team_id: teamId, user_id: bo.id, role: 'member' });
  const petId = randomUUID();
  backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });

  const open = async (userId: string): Promise<Member> => {
    let offline = false;
    const page = await web.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = collectErrors(page);
    await routeFakeBackend(page, backend, { offline: () => offline });
    return { page, errors, userId, setOffline: (value) => void (offline = value) };
  };
  const members = { ana: await open(ana.id), bo: await open(bo.id) };
  return { backend, teamId, petId, ...members, close: () => Promise.all([members.ana.page.close(), members.bo.page.close()]) };
}

/** Signs in through the welcome page by e-mail code and waits for the journal. */
export async function signInByCode(page: Page, backend: FakeBackend, siteUrl: string, email: string): Promise<void> {
  await page.goto(siteUrl);
  await page.waitForURL(/\/welcome$/);
  await page.getByText('Get started').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByLabel('One-Time Passcode').fill(backend.auth.lastOtp(email)!);
  await page.getByTestId('add-log-button').waitFor();
}
