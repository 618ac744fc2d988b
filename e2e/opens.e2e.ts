import type { Browser } from 'playwright-core';
import { collectErrors, launchBrowser, serveDist } from './harness';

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

  it('opens and shows its first screen without errors', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(site.url);
    await page.getByText('Frelmo').first().waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});
