import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { insertLog, openAppPage, signInAsGuest, type AppPage } from './appPage';
import { useWebBuild, type WebBuild } from './harness';

/** A guest with Rex and a weight log, on a page of the given size and display settings. */
async function guestWithRex(web: WebBuild, options: Parameters<typeof openAppPage>[1]) {
  const app = await openAppPage(web, options);
  const family = await signInAsGuest(app.page, app.backend, web.site.url);
  const petId = randomUUID();
  app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
  insertLog(app.backend, family, petId, {
    activity: 'weight',
    detail: { value: 12.5, unit: 'KG' },
    start_date: new Date().toISOString().slice(0, 10),
  });
  return { app, petId };
}

/**
 * The controls `selector` finds whose outline is lost: neither a border nor an outline in a colour
 * other than the page's background. Forced colours take backgrounds and shadows away; only these stay.
 */
function withoutBoundary(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const background = getComputedStyle(document.body).backgroundColor;
    const visible = (width, style, color) => parseFloat(width) > 0 && style !== 'none' && color !== background && !/rgba\\(.*, 0\\)$/.test(color);
    return Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const style = getComputedStyle(element);
        return !visible(style.borderTopWidth, style.borderTopStyle, style.borderTopColor) &&
          !visible(style.outlineWidth, style.outlineStyle, style.outlineColor);
      })
      .map((element) => element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.textContent.trim().slice(0, 30));
  })()`);
}

/** The colour the plus glyph is drawn in, and the colour behind it. */
function plusColours(page: Page) {
  return page.evaluate(`(() => {
    const path = document.querySelector('[data-testid="add-log-button"] svg path, [data-testid="add-log-button"] svg line');
    return { glyph: getComputedStyle(path).stroke, page: getComputedStyle(document.body).backgroundColor };
  })()`) as Promise<{ glyph: string; page: string }>;
}

describe('the web build in other display modes', () => {
  const web = useWebBuild();
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.page.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)('in forced colours (%s) the add button, the panel, segments, chips, fields and buttons keep their outlines', async (colorScheme) => {
    const opened = await guestWithRex(web, { viewport: { width: 390, height: 844 }, colorScheme, forcedColors: 'active' });
    app = opened.app;
    const { page } = app;
    await page.goto(web.site.url);
    await page.getByTestId('add-log-button').waitFor();
    expect(await withoutBoundary(page, '[data-testid="add-log-launcher"]')).toEqual([]);
    const colours = await plusColours(page);
    expect(colours.glyph).not.toBe(colours.page);

    await page.getByTestId('add-log-button').click();
    await page.getByTestId('log-type-card-walk').waitFor();
    expect(await withoutBoundary(page, '[data-testid="add-log-launcher"], [role="radiogroup"], [role="radio"][aria-checked="true"]')).toEqual([]);
    // The chosen option is told from the other by its outline, not only by a bolder face.
    expect(await withoutBoundary(page, '[role="radio"][aria-checked="false"]')).toEqual(['Task']);

    await page.goto(`${web.site.url}/petLog/${randomUUID()}?create=true&activity=poop&petId=${opened.petId}`);
    await page.getByTestId('save-log-button').waitFor();
    expect(await withoutBoundary(page, '[data-testid="date-field"] > div, [data-testid="time-field"] > div, [data-testid="save-log-button"], [data-testid^="chip-"] [data-testid="touchable-scale-content"] > div')).toEqual([]);
    expect(await page.locator('[data-testid^="chip-"]').count()).toBeGreaterThan(0);

    await page.goto(`${web.site.url}/add-pet?petId=${randomUUID()}`);
    await page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio', { name: 'Dog' }).waitFor();
    expect(await withoutBoundary(page, '[role="radiogroup"], [role="radio"][aria-checked="true"]')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('the add button shows a focus ring when reached from the keyboard (%s)', async (colorScheme) => {
    const opened = await guestWithRex(web, { viewport: { width: 390, height: 844 }, colorScheme });
    app = opened.app;
    const { page } = app;
    await page.goto(web.site.url);
    const button = page.getByTestId('add-log-button');
    await button.waitFor();
    const ring = () =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        const fill = getComputedStyle(element.closest('[data-testid="add-log-launcher"]')!).backgroundColor;
        return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, differs: style.outlineColor !== fill };
      });
    expect((await ring()).style).toBe('none');
    for (let press = 0; press < 40 && !(await button.evaluate((element) => element === document.activeElement)); press += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await ring()).toEqual({ width: 3, style: 'solid', differs: true });
    // Inside the rounded clip of the panel, where nothing cuts it off.
    expect(await button.evaluate((element) => parseFloat(getComputedStyle(element).outlineOffset))).toBeLessThan(-3);
  });

  it('with less motion asked for, the welcome animation shows its first frame and stays on it', async () => {
    const page = await web.browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    app = { page, backend: undefined as never, errors: [] };
    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    const frames = await canvasFrames(page);
    expect(frames.painted).toBe(true);
    expect(frames.changed).toBe(false);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.reload();
    expect((await canvasFrames(page)).changed).toBe(true);
  });

  it('at 200 % zoom on a phone-sized window every field of the editors is reached within the window, and the tabs keep their names', async () => {
    // 390 × 844 at 200 %: half as many CSS pixels each way.
    const opened = await guestWithRex(web, { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
    app = opened.app;
    const { page } = app;
    for (const path of [
      `/task/${randomUUID()}?create=true&activity=walk&petId=${opened.petId}`,
      `/petLog/${randomUUID()}?create=true&activity=poop&petId=${opened.petId}`,
    ]) {
      await page.goto(`${web.site.url}${path}`);
      await page.getByTestId(/^save-(task|log)-button$/).waitFor();
      expect(await controlsOutOfReach(page)).toEqual([]);
    }

    await page.goto(`${web.site.url}/stats`);
    await page.getByTestId('stats-card-weight').waitFor();
    const title = page.getByTestId('stats-card-weight').getByRole('heading', { name: 'Weight' });
    expect(await title.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(60);
    for (const name of ['Logs', 'Tasks', 'Family', 'Stats', 'Settings']) {
      const tab = page.getByRole('tab', { name, exact: true });
      expect(await tab.count()).toBe(1);
      expect(await tab.evaluate((element) => element.textContent?.includes('…'))).toBe(false);
    }
    expect(app.errors).toEqual([]);
  });
});

/**
 * The editor's controls that cannot be brought inside the window: scrolled to, each must lie
 * within the window's width and height.
 */
async function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const out = [];
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((element) => !element.closest('[inert]'));
    const controls = Array.from(main.querySelectorAll('button, input, textarea, [role="button"], [role="switch"], [role="radio"], [tabindex="0"]'))
      .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'));
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1) {
        out.push((control.getAttribute('data-testid') || control.getAttribute('aria-label') || control.textContent.trim().slice(0, 20)) +
          ' at ' + Math.round(box.left) + ',' + Math.round(box.top) + ' ' + Math.round(box.width) + '×' + Math.round(box.height));
      }
    }
    return out;
  })()`);
}

/** Whether the page's animation canvas has painted, and whether it changes over 1.5 s. */
async function canvasFrames(page: Page) {
  const snapshot = () =>
    page.evaluate(`(() => {
      const canvas = document.querySelector('canvas');
      if (!canvas || canvas.width === 0) return null;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      copy.getContext('2d').drawImage(canvas, 0, 0);
      const pixels = copy.getContext('2d').getImageData(0, 0, copy.width, copy.height).data;
      let painted = false;
      for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) { painted = true; break; }
      return painted ? copy.toDataURL() : null;
    })()`) as Promise<string | null>;
  let first: string | null = null;
  for (let attempt = 0; attempt < 40 && first === null; attempt += 1) {
    first = await snapshot();
    if (first === null) await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1500);
  const later = await snapshot();
  return { painted: first !== null, changed: first !== later };
}
