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

  it('draws the welcome page in the app’s faces, fetching only the faces it uses, as WOFF2', async () => {
    const page = await web.browser.newPage();
    await page.goto(web.site.url);
    await page.getByText('Get started').waitFor();
    await page.evaluate('document.fonts.ready');
    const faces = (await page.evaluate(`(() => {
      const used = new Set([...document.querySelectorAll('body *')]
        .filter((node) => [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim()))
        .map((node) => getComputedStyle(node).fontFamily.replace(/"/g, '')));
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /Nunito_\\w+\\.\\w+\\.woff2$/.test(name))
        .map((name) => name.match(/Nunito_(\\w+?)\\./)[1]);
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')).filter((family) => family.startsWith('Nunito'));
      const ttf = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\.ttf$/.test(name));
      return { used: [...used].filter((family) => family.startsWith('Nunito')).sort(), fetched: [...new Set(fetched)].sort(), loaded: [...new Set(loaded)].sort(), ttf };
    })()`)) as { used: string[]; fetched: string[]; loaded: string[]; ttf: string[] };
    // "Nunito-Bold" is the face of the file "Nunito_700Bold…".
    const fileOf = (family: string) => family.replace('Nunito-', '');
    expect(faces.used.length).toBeGreaterThan(0);
    expect(faces.loaded).toEqual(faces.used);
    // The welcome page's texts are all Latin letters: the page fetches each face's Latin cut alone.
    expect(faces.fetched.filter((file) => !file.endsWith('_latin'))).toEqual([]);
    expect(faces.fetched.map((file) => file.replace(/^\d+/, '').replace(/_latin$/, '')).sort()).toEqual(faces.used.map(fileOf).sort());
    expect(faces.fetched.length).toBeLessThan(6);
    // The web build's faces and icon font are its WOFF2 copies, never the phones' TTF files.
    expect(faces.ttf).toEqual([]);
    await page.close();
  });

  it('shows the not-found screen for an unknown address', async () => {
    const page = await web.browser.newPage();
    await page.goto(`${web.site.url}/no/such/page`);
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.close();
  });
});
