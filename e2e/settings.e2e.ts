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
});
