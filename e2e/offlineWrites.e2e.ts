import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { useAppPage, signInAsGuest, until } from './appPage';
import { useWebBuild } from './harness';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Waits until every photo tile on the page has drawn its picture, none crossed out. */
async function photosDrawn(page: Page) {
  await page.waitForFunction(
    `(() => {
      const images = [...document.querySelectorAll('[data-testid="log-image"] img, img[data-testid="log-image"]')];
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    })()`,
    undefined,
    { timeout: 20_000 },
  );
  expect(await page.getByTestId('log-image-failed').count()).toBe(0);
}

/** Opens a new walk from the journal's launcher, as a person does. */
async function openNewWalk(page: Page) {
  // The launcher stays open for a moment after a choice; a tap then would close it.
  await page.getByTestId('add-log-panel').waitFor({ state: 'detached' });
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-panel').waitFor();
  await page.getByTestId('add-log-panel').getByText('Task', { exact: true }).waitFor();
  await page.getByTestId('log-type-card-walk').click();
  await page.getByText('Save log').waitFor();
}

/** Saves the log open in the editor and waits until the journal is back. */
async function saveLog(page: Page) {
  await page.getByText('Save log').click();
  await page.waitForURL((url) => url.pathname === '/');
}

describe('writes on the web build that meet a lost connection or a refusal', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('keeps logs and a photo made offline across a reload and sends them once the connection is back', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    app.backend.db.insert('pets', { id: randomUUID(), team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    await app.page.goto(web.site.url);
    await app.page.getByTestId('add-log-button').waitFor();

    app.backend.faults.offline = true;
    await openNewWalk(app.page);
    await app.page.getByTestId('notes-input').fill('Second walk');
    await saveLog(app.page);
    await app.page.getByText('Second walk').waitFor();
    await openNewWalk(app.page);
    await app.page.getByTestId('notes-input').fill('Walk with a photo');
    await app.page.getByTestId('add-image-button').click();
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText('Select from Photos').click();
    await (await chooser).setFiles({ name: 'rex.png', mimeType: 'image/png', buffer: PNG });
    await app.page.getByText('(1/9)').waitFor();
    await saveLog(app.page);
    await app.page.getByText('Walk with a photo').waitFor();
    await app.page.waitForTimeout(500);

    // The app is closed and opened again while still offline: it opens on the device's copy, the
    // photo drawn from the bytes kept for its upload.
    await app.page.reload();
    await app.page.getByText('Second walk').waitFor();
    await app.page.getByText('Walk with a photo').waitFor();
    expect(app.backend.db.rows('pet_logs', { team_id: family.teamId })).toEqual([]);
    await photosDrawn(app.page);

    app.backend.faults.offline = false;
    const logs = () => app.backend.db.rows('pet_logs', { team_id: family.teamId });
    await until(() => logs().length === 2, 60_000);
    const withPhoto = logs().find((log) => log.notes === 'Walk with a photo')!;
    await until(() => app.backend.db.rows('log_file', { log_id: withPhoto.id }).length === 1, 60_000);
    const [photo] = app.backend.db.rows('log_file', { log_id: withPhoto.id });
    await until(() => app.backend.storage.get('log-files', String(photo.file_path)) !== undefined, 60_000);
    expect(Buffer.from(app.backend.storage.get('log-files', String(photo.file_path))!.bytes).equals(PNG)).toBe(true);
    expect(logs().map((log) => log.notes).sort()).toEqual(['Second walk', 'Walk with a photo']);
    // Still drawn once uploaded, without a tap.
    await app.page.waitForTimeout(500);
    await photosDrawn(app.page);

    // After another start the photo shows from the bucket.
    await app.page.goto(`${web.site.url}/petLog/${withPhoto.id}`);
    await app.page.waitForFunction(
      `(() => { const img = document.querySelector('[data-testid="log-image"] img, img[data-testid="log-image"]'); return !!img && img.complete && img.naturalWidth > 0; })()`,
      undefined,
      { timeout: 20_000 },
    );
    expect(await app.page.getByTestId('log-image-failed').count()).toBe(0);
  });

  it('tells a refused write and takes it off the screen', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    app.backend.db.insert('pets', { id: randomUUID(), team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    await app.page.goto(web.site.url);
    await app.page.getByTestId('add-log-button').waitFor();

    app.backend.faults.refuse('pet_logs');
    await openNewWalk(app.page);
    await app.page.getByTestId('notes-input').fill('A walk the backend refuses');
    await saveLog(app.page);
    await app.page.getByText('Something went wrong').waitFor();
    await app.page.getByText('A walk the backend refuses').waitFor({ state: 'detached' });
    expect(app.backend.db.rows('pet_logs', { team_id: family.teamId })).toEqual([]);
    await app.page.waitForTimeout(1000);
    expect(await app.page.getByText('Something went wrong').count()).toBeLessThanOrEqual(1);
  });
});
