import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('settings and account on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web, { viewport: { width: 390, height: 844 } }));
  });
  afterEach(() => page.close());

  it('a guest picks the dark theme, then asks for the deletion of the data and is signed out', async () => {
    const guest = await signInAsGuest(page, backend, web.site.url);

    await page.goto(`${web.site.url}/settings`);
    await page.getByText(/^Version 1\.0\.8 \| OS /).waitFor();
    await page.getByText('Auto', { exact: true }).click();
    await page.getByText('Dark', { exact: true }).click();
    await page.getByText('Dark', { exact: true }).waitFor();
    const stored = await page.evaluate(() => Object.values(localStorage).find((value) => value.includes('displayTheme')));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ displayTheme: 'dark' });

    await page.getByTestId('settings-row-account').click();
    await page.waitForURL(/\/settings\/account$/);
    await page.getByText("You're in guest mode").waitFor();
    await page.getByTestId('account-row-delete-data').click();
    await page.waitForURL(/\/settings\/delete-account$/);

    await page.getByTestId('delete-account-input').fill('DELETE');
    await page.getByTestId('delete-account-confirm').click();
    await until(() => backend.db.rows('user_account_deletion_requests').length === 1);
    expect(backend.db.rows('user_account_deletion_requests')[0]).toMatchObject({ user_id: guest.userId });
    await page.waitForURL(/\/welcome$/);
    expect(errors).toEqual([]);
  });

  it('an account made by e-mail code moves to a new address with a code sent there', async () => {
    // The sign-in code starts the 60 s resend count-down that the change of address also waits for.
    await page.clock.install();
    const email = 'walker@example.com';
    await page.goto(web.site.url);
    await page.getByText('Get started').click();
    await page.getByTestId('auth-email').fill(email);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByLabel('One-Time Passcode').fill(backend.auth.lastOtp(email)!);
    await page.waitForURL(/\/onboarding/);

    await page.goto(`${web.site.url}/settings/account`);
    await page.getByTestId('account-row-email').click();
    await page.waitForURL(/\/settings\/change-email$/);
    await page.getByText(email).waitFor();
    await page.clock.fastForward(61_000);
    await page.getByTestId('change-email-input').fill('walker.new@example.com');
    await page.getByTestId('change-email-continue').click();
    await page.getByText('Check your email').waitFor();
    await page.getByLabel('One-Time Passcode').fill(backend.auth.lastOtp('walker.new@example.com')!);
    await page.waitForURL(/\/settings\/account$/);
    expect(backend.auth.userByEmail('walker.new@example.com')).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
