import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage } from './appPage';

describe('signing in on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web));
  });
  afterEach(() => page.close());

  /** From a first visit, through the welcome page, to the sign-in form. */
  async function openSignInForm() {
    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').click();
    await page.waitForURL(/\/auth\?source=welcome$/);
    await page.getByText('Sign up or log in').waitFor();
  }

  it('welcome → e-mail → code → signed in and on to onboarding', async () => {
    const email = 'walker@example.com';
    await openSignInForm();
    await page.getByTestId('auth-email').fill(email);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Check your email').waitFor();
    expect(await page.getByText(/^Resend in \d+s$/).count()).toBe(1);

    const code = backend.auth.lastOtp(email);
    expect(code).toMatch(/^\d{6}$/);
    await page.getByLabel('One-Time Passcode').fill(code!);

    await page.waitForURL(/\/onboarding/);
    const user = backend.auth.userByEmail(email);
    expect(user?.email_confirmed_at).toBeTruthy();
    const verifications = backend.requests.filter((request) => request.path === '/auth/v1/verify');
    expect(verifications).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('signs in as a guest', async () => {
    await openSignInForm();
    await page.getByText('Continue without logging in').click();
    await page.waitForURL(/\/onboarding/);
    const guests = backend.auth.users().filter((user) => user.is_anonymous);
    expect(guests).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
