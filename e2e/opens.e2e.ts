import type { Browser } from 'playwright-core';
import { collectErrors, E2E_BACKEND_URL, launchBrowser, serveDist } from './harness';

describe('web build', () => {
  let browser: Browser;
  let site: Awaited<ReturnType<typeof serveDist>>;

  beforeAll(async () => {
    site = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it('opens at "/" with no session and arrives at the welcome route without errors', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    const backendCalls: string[] = [];
    await page.route(`${E2E_BACKEND_URL}/**`, (route) => {
      backendCalls.push(route.request().url());
      return route.fulfill({ status: 503, body: '' });
    });

    await page.goto(site.url);
    await page.waitForURL(`${site.url}/welcome`);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    // Without a stored session the start asks the backend for nothing.
    expect(backendCalls).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the not-found screen for an unknown address', async () => {
    const page = await browser.newPage();
    await page.goto(`${site.url}/no/such/page`);
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.close();
  });
});
