import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('settings and account on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('a guest picks the dark theme, then asks for the deletion of the data and is signed out', async () => {
    const guest = await signInAsGuest(app.page, app.backend, web.site.url);

    await app.page.goto(`${web.site.url}/settings`);
    await app.page.getByText(/^Version 1\.0\.8 \| OS /).waitFor();
    await app.page.getByText('Auto', { exact: true }).click();
    await app.page.getByText('Dark', { exact: true }).click();
    await app.page.getByText('Dark', { exact: true }).waitFor();
    const stored = await app.page.evaluate(() => Object.values(localStorage).find((value) => value.includes('displayTheme')));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ displayTheme: 'dark' });

    await app.page.getByTestId('settings-row-account').click();
    await app.page.waitForURL(/\/settings\/account$/);
    await app.page.getByText("You're in guest mode").waitFor();
    await app.page.getByTestId('account-row-delete-data').click();
    await app.page.waitForURL(/\/settings\/delete-account$/);

    await app.page.getByTestId('delete-account-input').fill('DELETE');
    await app.page.getByTestId('delete-account-confirm').click();
    await until(() => app.backend.db.rows('user_account_deletion_requests').length === 1);
    expect(app.backend.db.rows('user_account_deletion_requests')[0]).toMatchObject({ user_id: guest.userId });
    await app.page.waitForURL(/\/welcome$/);
    expect(app.errors).toEqual([]);
  });

  it('an account made by e-mail code moves to a new address with a code sent there', async () => {
    // The sign-in code starts the 60 s resend count-down that the change of address also waits for.
    await app.page.clock.install();
    const email = 'walker@example.com';
    await app.page.goto(web.site.url);
    await app.page.getByText('Get started').click();
    await app.page.getByTestId('auth-email').fill(email);
    await app.page.getByText('Continue', { exact: true }).click();
    await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp(email)!);
    await app.page.waitForURL(/\/onboarding/);

    await app.page.goto(`${web.site.url}/settings/account`);
    await app.page.getByTestId('account-row-email').click();
    await app.page.waitForURL(/\/settings\/change-email$/);
    await app.page.getByText(email).waitFor();
    await app.page.clock.fastForward(61_000);
    await app.page.getByTestId('change-email-input').fill('walker.new@example.com');
    await app.page.getByTestId('change-email-continue').click();
    await app.page.getByText('Check your email').waitFor();
    await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp('walker.new@example.com')!);
    await app.page.waitForURL(/\/settings\/account$/);
    expect(app.backend.auth.userByEmail('walker.new@example.com')).toBeTruthy();
    expect(app.errors).toEqual([]);
  });

  it('the help page shows the help address, and Copy puts exactly it on the clipboard', async () => {
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.site.url });
    await signInAsGuest(app.page, app.backend, web.site.url);
    await app.page.goto(`${web.site.url}/settings`);
    await app.page.getByTestId('settings-row-help').click();
    await app.page.waitForURL(/\/settings\/help\?source=settings$/);
    const chip = app.page.getByTestId('help-email-chip');
    await chip.getByText('help@frelmo.example', { exact: true }).waitFor();
    await chip.getByText('Copy', { exact: true }).click();
    await app.page.getByText('Copied', { exact: true }).waitFor();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('help@frelmo.example');
    expect(app.errors).toEqual([]);
  });
});
