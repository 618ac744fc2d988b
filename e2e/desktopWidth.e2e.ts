import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';

import { insertDailyWalk, insertLog, signInAsGuest, useAppPage } from './appPage';
import { E2E_BACKEND_URL, useWebBuild } from './harness';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
// The page background of the light mode ("background-brand-page").
const PAGE_BACKGROUND = 'rgb(243, 242, 248)';

type Box = { left: number; width: number };

/** The phone column's box, and every drawn element wider than it (the page's own frame left out). */
function layoutOf(page: Page): Promise<{ column: Box; background: string; wider: string[] }> {
  return page.evaluate(`(() => {
    const frame = document.querySelector('[data-testid="phone-page"]');
    const columnElement = document.querySelector('[data-testid="phone-column"]');
    const box = columnElement.getBoundingClientRect();
    const wider = [];
    for (const element of columnElement.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if (rect.width > box.width + 0.5) wider.push(Math.round(rect.width) + ' ' + (element.getAttribute('data-testid') || element.tagName));
    }
    return { column: { left: box.left, width: box.width }, background: getComputedStyle(frame).backgroundColor, wider };
  })()`);
}

async function expectPhoneColumn(page: Page, where: string) {
  const { column, background, wider } = await layoutOf(page);
  expect({ where, column, background, wider }).toEqual({
    where,
    column: { left: (1280 - column.width) / 2, width: column.width },
    background: PAGE_BACKGROUND,
    wider: [],
  });
  expect(column.width).toBeLessThanOrEqual(480);
}

/** How far the back chevron's drawing lies inside the app's left edge. */
async function chevronInset(page: Page, back: Locator): Promise<number> {
  const chevron = await back.locator('svg').boundingBox();
  const column = await page.getByTestId('phone-column').boundingBox();
  return chevron!.x - column!.x;
}

describe('the web build in a desktop-sized window', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 1280, height: 800 } });

  it('keeps every page in a centred phone-wide column with the page background around it', async () => {
    await app.page.goto(web.site.url);
    await app.page.getByText('Get started').waitFor();
    await expectPhoneColumn(app.page, 'welcome');

    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = insertLog(app.backend, family, rex, { notes: 'A walk with a photo' });
    const photoId = randomUUID();
    const photoPath = `${family.teamId}/${photoId}_1764578400000.png`;
    app.backend.db.insert('log_file', { id: photoId, file_path: photoPath, log_id: logId, type: 'image/png', file_index: 0 });
    app.backend.storage.put('log-files', photoPath, PNG, 'image/png', family.userId);
    insertDailyWalk(app.backend, family, rex);
    const teamPrefix = family.teamId.split('-')[0];
    const photoUrl = `${E2E_BACKEND_URL}/storage/v1/object/public/log-files/${photoPath}`;

    const pages: [string, string, (page: Page) => Locator][] = [
      ['journal', '/', (page) => page.getByText('A walk with a photo')],
      ['tasks', '/tasks', (page) => page.getByText('Today', { exact: true })],
      ['family', '/family', (page) => page.getByText('Pets', { exact: true })],
      ['stats', '/stats', (page) => page.getByTestId('stats-page')],
      ['settings', '/settings', (page) => page.getByText(/^Version 1\.0\.8/)],
      ['account', '/settings/account', (page) => page.getByText("You're in guest mode")],
      ['language and units', '/settings/units', (page) => page.getByText('Language', { exact: true })],
      ['export', '/settings/export-data', (page) => page.getByTestId('export-data-page-web')],
      ['help', '/settings/help?source=settings', (page) => page.getByText('Need help or have suggestions?')],
      ['invite', `/family/invite?team_id=${teamPrefix}`, (page) => page.getByText('Your invites')],
      // A guest has no confirmed address to be invited at: the page shows its error state.
      ['invites', '/invites', (page) => page.getByTestId('error-state')],
      ['pet profile', `/pet/${rex}`, (page) => page.getByTestId('pet-profile-name')],
      ['log', `/petLog/${logId}`, (page) => page.getByText('A walk with a photo')],
      ['log editor', `/petLog/${logId}?edit=true`, (page) => page.getByTestId('notes-input')],
      ['new poop log', `/petLog/${randomUUID()}?create=true&activity=poop&petId=${rex}`, (page) => page.getByText('Consistency')],
      ['search', '/search', (page) => page.getByTestId('search-filter-button')],
      ['add pet', `/add-pet?petId=${randomUUID()}`, (page) => page.getByTestId('add-pet-save')],
      ['image viewer', `/view-image?uri=${encodeURIComponent(photoUrl)}`, (page) => page.getByTestId('image-viewer')],
    ];
    for (const [name, path, ready] of pages) {
      await app.page.goto(`${web.site.url}${path}`);
      await ready(app.page).first().waitFor();
      // Images and lists settle into their sizes.
      await app.page.waitForTimeout(500);
      await expectPhoneColumn(app.page, name);
    }

    // The launcher opens inside the column too.
    await app.page.goto(web.site.url);
    await app.page.getByTestId('add-log-button').click();
    await app.page.getByTestId('log-type-card-vitals').waitFor();
    await app.page.waitForTimeout(500);
    await expectPhoneColumn(app.page, 'launcher');
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a desktop', 1280],
    ['a phone', 390],
  ])('on %s-sized window sets the back chevron of every small header at least 8 inside the edge', async (_size, width) => {
    await app.page.setViewportSize({ width, height: 800 });
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const teamPrefix = family.teamId.split('-')[0];
    const insets: Record<string, number> = {};
    for (const path of ['/settings/account', '/settings/units', '/settings/export-data', '/settings/help?source=settings', `/family/invite?team_id=${teamPrefix}`, '/invites']) {
      await app.page.goto(`${web.site.url}${path}`);
      const back = app.page.getByRole('button', { name: 'Back' }).first();
      await back.waitFor();
      insets[path] = await chevronInset(app.page, back);
    }
    for (const [path, inset] of Object.entries(insets)) expect([path, inset >= 8]).toEqual([path, true]);
  });
});
