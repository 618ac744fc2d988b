import { collectErrors, E2E_BACKEND_URL, useWebBuild } from './harness';

describe('web build', () => {
  const web = useWebBuild();

  it('opens at "/" with no session and arrives at the welcome route without errors', async () => {
    const page = await web.browser.newPage();
    const errors = collectErrors(page);
    const backendCalls: string[] = [];
    await page.route(`${E2E_BACKEND_URL}/**`, (route) => {
      backendCalls.push(route.request().url());
      return route.fulfill({ status: 503, body: '' });
    });

    await page.goto(web.site.url);
    await page.waitForURL(`${web.site.url}/welcome`);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    // Without a stored session the start asks the backend for nothing.
    expect(backendCalls).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the not-found screen for an unknown address', async () => {
    const page = await web.browser.newPage();
    await page.goto(`${web.site.url}/no/such/page`);
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.close();
  });
});
