import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('sign-in flows end where they started on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  const verifications = () => app.backend.requests.filter((request) => request.path === '/auth/v1/verify');

  /** Types the address into the open sign-in form and waits for the code step. */
  async function sendCodeTo(email: string) {
    await app.page.getByTestId('auth-email').fill(email);
    await app.page.getByText('Continue', { exact: true }).click();
    await app.page.getByText('Check your email').waitFor();
  }

  describe('a guest linking an address from the account page returns to it', () => {
    it.each([
      ['a new address, linked to the guest', 'guest.new@example.com', false],
      ['an address that has an account, logged into', 'walker@example.com', true],
    ])('with %s', async (_name, email, existing) => {
      const owner = existing ? app.backend.auth.createUser({ email }) : null;
      const guest = await signInAsGuest(app.page, app.backend, web.site.url);
      await app.page.goto(`${web.site.url}/settings/account`);
      await app.page.getByText('Sign up or log in').click();
      await app.page.waitForURL(/\/auth\?source=account$/);
      await sendCodeTo(email);
      await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp(email)!);

      await app.page.waitForURL(/\/settings\/account$/);
      // Nothing takes the user elsewhere a moment later.
      await app.page.waitForTimeout(1500);
      expect(new URL(app.page.url()).pathname).toBe('/settings/account');
      expect(app.backend.auth.userByEmail(email)?.id).toBe(owner ? owner.id : guest.userId);
      // The service refuses to link an address that has an account (422) before the log-in code goes out.
      expect(app.errors.filter((error) => !(owner && error.includes('422')))).toEqual([]);
    });
  });

  it('a guest links an address from a form drawn before the stored session came back', async () => {
    const guest = await signInAsGuest(app.page, app.backend, web.site.url);
    // A fresh load of the form: the session is read back from the browser's storage after the first drawing.
    await app.page.goto(`${web.site.url}/auth?source=account`);
    await sendCodeTo('guest.new@example.com');
    await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp('guest.new@example.com')!);

    await app.page.waitForURL(/\/settings\/account$/);
    expect(app.backend.auth.userByEmail('guest.new@example.com')?.id).toBe(guest.userId);
    expect(verifications()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('checks a code corrected while a slow check of the first one runs', async () => {
    const email = 'walker@example.com';
    await app.page.goto(web.site.url);
    await app.page.getByText('Get started').click();
    await sendCodeTo(email);
    const code = app.backend.auth.lastOtp(email)!;
    const release = app.backend.faults.hold('/auth/v1/verify');
    const boxes = app.page.getByLabel('One-Time Passcode');
    await boxes.fill(code === '000000' ? '111111' : '000000');
    await until(() => release.held() === 1);
    await boxes.fill(code);
    // The corrected code's own moment passes while the first check still waits for its answer.
    await app.page.waitForTimeout(1500);
    release();

    await app.page.waitForURL(/\/onboarding/);
    expect(verifications()).toHaveLength(2);
    expect(app.errors.filter((error) => !error.includes('403'))).toEqual([]);
  });

  describe('magic links', () => {
    async function openMagicLink(query: string) {
      const user = app.backend.auth.createUser({ email: 'walker@example.com' });
      const session = app.backend.auth.signInAs(user.id);
      await app.page.goto(
        `${web.site.url}/auth/magic-link${query}#access_token=${session.access_token}&refresh_token=${session.refresh_token}&type=magiclink`,
      );
      return session;
    }

    it('leave no token in the address bar after a sign-in without a target', async () => {
      const session = await openMagicLink('');
      await until(() => app.backend.requests.some((request) => request.path === '/auth/v1/user'));
      await app.page.waitForFunction(() => window.location.hash === '');
      const address = app.page.url();
      expect(address).not.toContain(session.access_token);
      expect(address).not.toContain(session.refresh_token);
      expect(new URL(address).pathname).toBe('/auth/magic-link');
      expect(app.errors).toEqual([]);
    });

    it.each([
      ['dot segments', '/petLog/../../webview?url=https://evil.example/'],
      ['encoded dots and slashes', '/petLog%2F%2E%2E%2F..%2Fwebview?url=https://evil.example/'],
    ])('never lead to the web view through %s', async (_name, target) => {
      const outside: string[] = [];
      await app.page.context().route('https://evil.example/**', (route) => {
        outside.push(route.request().url());
        return route.abort();
      });
      await openMagicLink(`?redirect_to=${encodeURIComponent(target)}`);
      await app.page.waitForURL(/\/onboarding/);
      await app.page.waitForTimeout(500);
      expect(app.page.url()).not.toContain('webview');
      expect(outside).toEqual([]);
      expect(app.page.context().pages()).toHaveLength(1);
    });
  });

  it('draws the welcome band white in the dark mode', async () => {
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.goto(web.site.url);
    await app.page.waitForURL(/\/welcome$/);
    const band = app.page.getByTestId('welcome-band');
    await band.waitFor();
    expect(await band.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
  });
});
