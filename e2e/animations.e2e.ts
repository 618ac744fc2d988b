/*
 * Opens the web build's first screen and checks that a canvas there gets painted while requests
 * stay on the site or its backend. A route handler sorts requests into lists as the page loads,
 * canvas pixels are then polled, and the closing assertions compare the results. The handler has
 * to be installed before navigation, or the earliest requests would go unrecorded.
 */
import type { Page } from 'playwright-core';
import { collectErrors, E2E_BACKEND_URL, useWebBuild } from './harness';

/** Count of canvases (the web animation player draws in one) that have painted pixels. */
function paintedCanvases(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('canvas')).filter((canvas) => {
        // Pixels are read from a 2D copy, because a canvas that already holds another kind of
        // context returns null for '2d'.
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const context = copy.getContext('2d');
        if (!context || canvas.width === 0 || canvas.height === 0) return false;
        context.drawImage(canvas, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        // Pixels are RGBA bytes, so alpha sits at 3, 7, 11 and so on.
        for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) return true;
        return false;
      }).length,
  );
}

describe('animations on the web build', () => {
  const web = useWebBuild();

  it('play on the first screen with their engine from the app itself and nothing from another host', async () => {
    const page = await web.browser.newPage();
    const errors = collectErrors(page);
    const outside: string[] = [];
    const engine: string[] = [];
    await page.route('**/*', (route) => {
      const url = route.request().url();
      // Noted before the host is checked, so an engine fetched from another host fails both list
      // assertions.
      if (url.endsWith('.wasm')) engine.push(url);
      if (url.startsWith(web.site.url)) return route.continue();
      // The backend of this build is not reachable; it is not "another host" in this sense.
      if (url.startsWith(E2E_BACKEND_URL)) return route.fulfill({ status: 503, body: '' });
      outside.push(url);
      return route.abort('internetdisconnected');
    });

    // The first screen (the welcome page) plays an animation.
    await page.goto(web.site.url);
    await page.waitForURL(`${web.site.url}/welcome`);
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    await page.waitForLoadState('networkidle');
    let painted = 0;
    // Looks up to 20 times, 250 ms apart (about 5 s), since the network can go idle before a frame
    // is painted.
    for (let attempt = 0; attempt < 20 && painted === 0; attempt += 1) {
      painted = await paintedCanvases(page);
      if (painted === 0) await page.waitForTimeout(250);
    }

    expect(painted).toBeGreaterThan(0);
    expect(engine).toEqual([`${web.site.url}/dotlottie-player.wasm`]);
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
