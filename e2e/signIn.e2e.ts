import { useWebBuild } from './harness';
import { useAppPage } from './appPage';

describe('signing in on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  /** From a first visit, through the welcome page, to the sign-in form. */
  async function openSignInForm() {
    await app.page.goto(web.site.url);
    await app.page.waitForURL(/\/welcome$/);
    await app.page.getByText('Get started').click();
    await app.page.waitForURL(/\/auth\?source=welcome$/);
    await app.page.getByText('Sign up or log in').waitFor();
  }

  it('welcome → e-mail → code → signed in and on to onboarding', async () => {
    const email = 'walker@example.com';
    await openSignInForm();
    await app.page.getByTestId('auth-email').fill(email);
    await app.page.getByText('Continue', { exact: true }).click();
    await app.page.getByText('Check your email').waitFor();
    expect(await app.page.getByText(/^Resend in \d+s$/).count()).toBe(1);

    const code = app.backend.auth.lastOtp(email);
    expect(code).toMatch(/^\d{6}$/);
    await app.page.getByLabel('One-Time Passcode').fill(code!);

    await app.page.waitForURL(/\/onboarding/);
    const user = app.backend.auth.userByEmail(email);
    expect(user?.email_confirmed_at).toBeTruthy();
    const verifications = app.backend.requests.filter((request) => request.path === '/auth/v1/verify');
    expect(verifications).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('signs in as a guest', async () => {
    await openSignInForm();
    await app.page.getByText('Continue without logging in').click();
    await app.page.waitForURL(/\/onboarding/);
    const guests = app.backend.auth.users().filter((user) => user.is_anonymous);
    expect(guests).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
