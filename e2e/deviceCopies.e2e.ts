import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { insertLog, signInAsGuest, until, useAppPage } from './appPage';
import { useWebBuild } from './harness';

/** Writes a walk with these notes through the journal's launcher, as a person does. */
async function addWalk(page: Page, notes: string) {
  await page.getByTestId('add-log-panel').waitFor({ state: 'detached' });
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-panel').getByText('Task', { exact: true }).waitFor();
  await page.getByTestId('log-type-card-walk').click();
  await page.getByTestId('notes-input').fill(notes);
  await page.getByText('Save log').click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText(notes).waitFor();
}

const NO_DEVICE_STORE = 'This browser does not keep your data. Changes made without a connection are lost when you close the page.';

/** Scripts run before the app's own: browsers that give no IndexedDB, or refuse it. */
const WITHOUT_INDEXEDDB: [string, string][] = [
  ['has no IndexedDB', `Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });`],
  [
    'refuses IndexedDB (SecurityError)',
    `IDBFactory.prototype.open = function () { throw new DOMException('The operation is insecure.', 'SecurityError'); };`,
  ],
  [
    'has no room for it (QuotaExceededError)',
    `IDBFactory.prototype.open = function () {
      const request = {};
      setTimeout(() => {
        request.error = new DOMException('No room', 'QuotaExceededError');
        if (request.onerror) request.onerror({ target: request });
      }, 0);
      return request;
    };`,
  ],
];

/**
 * Damages the app's database from a page of the site that runs no app (a data file), with the app
 * closed: `script` gets `done` to call once finished.
 */
async function damageDatabase(page: Page, siteUrl: string, script: string) {
  await page.goto(`${siteUrl}/metadata.json`);
  await page.evaluate(`new Promise((done) => { ${script} })`);
}

describe('the device’s copy of the tables on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  async function guestWithPet() {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    return { ...family, petId };
  }

  it.each(WITHOUT_INDEXEDDB)('in a browser that %s, the app works for the visit and says once that nothing is kept', async (_case, script) => {
    await app.page.addInitScript(script);
    const family = await guestWithPet();
    await app.page.goto(web.site.url);
    await app.page.getByText(NO_DEVICE_STORE).waitFor();
    await addWalk(app.page, 'Kept for this visit');
    await until(() => app.backend.db.rows('pet_logs', { team_id: family.teamId, notes: 'Kept for this visit' }).length === 1);

    await app.page.reload();
    await app.page.getByText('Kept for this visit').waitFor();
    expect(await app.page.getByText(NO_DEVICE_STORE).count()).toBe(1);
    expect(app.errors.filter((error) => !error.includes('device table store'))).toEqual([]);
  });

  it.each([
    [
      'at a newer version',
      `indexedDB.open('frelmo-tables', 7).onsuccess = (event) => { event.target.result.close(); done(); };`,
    ],
    [
      'without its other tables',
      // The same version, holding the logs' table only (with its rows and unsent changes).
      `indexedDB.open('frelmo-tables').onsuccess = (event) => {
        const db = event.target.result;
        const reading = db.transaction('pet_logs').objectStore('pet_logs').getAll();
        reading.onsuccess = () => {
          const logs = reading.result;
          db.close();
          indexedDB.deleteDatabase('frelmo-tables').onsuccess = () => {
            const opening = indexedDB.open('frelmo-tables', 1);
            opening.onupgradeneeded = () => opening.result.createObjectStore('pet_logs', { keyPath: 'id' });
            opening.onsuccess = () => {
              const store = opening.result.transaction('pet_logs', 'readwrite').objectStore('pet_logs');
              for (const row of logs) store.put(row);
              store.transaction.oncomplete = () => { opening.result.close(); done(); };
            };
          };
        };
      };`,
    ],
    [
      'with rows that do not read',
      `indexedDB.open('frelmo-tables').onsuccess = (event) => {
        const db = event.target.result;
        const store = db.transaction('pet_logs', 'readwrite').objectStore('pet_logs');
        store.put({ id: 1, activity: null });
        store.put({ id: 'b6f1c0de-0000-4000-8000-000000000001', team_id: 'x', pet_id: 'y', activity: 'walk', start_date: 'garbage', start_time: '08:00:00' });
        store.transaction.oncomplete = () => { db.close(); done(); };
      };`,
    ],
  ])('a database %s is made afresh: the journal lists again and an unsent log still goes out', async (_case, damage) => {
    const family = await guestWithPet();
    insertLog(app.backend, family, family.petId, { notes: 'On the backend' });
    await app.page.goto(web.site.url);
    await app.page.getByText('On the backend').waitFor();
    app.backend.faults.offline = true;
    await addWalk(app.page, 'Not sent yet');
    await app.page.waitForTimeout(500);

    await damageDatabase(app.page, web.site.url, damage);
    app.backend.faults.offline = false;
    await app.page.goto(web.site.url);
    await app.page.getByText('On the backend').waitFor();
    await until(() => app.backend.db.rows('pet_logs', { team_id: family.teamId, notes: 'Not sent yet' }).length === 1, 30_000);
    expect(app.errors.filter((error) => !/device table store|device's copy|Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);
  });

  it('keeps the default pet across a reload: the first pet of the family, not the one whose id sorts first', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const first = 'f0000000-0000-4000-8000-000000000000';
    const later = '00000000-0000-4000-8000-000000000000';
    app.backend.db.insert('pets', { id: first, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    app.backend.db.insert('pets', { id: later, team_id: family.teamId, name: 'Mia', type: 'cat', sex: 'f' });

    const launchedFor = async () => {
      await app.page.getByTestId('add-log-button').click();
      await app.page.getByTestId('add-log-panel').getByText('Task', { exact: true }).waitFor();
      await app.page.getByTestId('log-type-card-walk').click();
      await app.page.waitForURL(/create=true/);
      return new URL(app.page.url()).searchParams.get('petId');
    };
    await app.page.goto(web.site.url);
    expect(await launchedFor()).toBe(first);
    await app.page.goto(web.site.url);
    await app.page.waitForTimeout(500);
    await app.page.reload();
    expect(await launchedFor()).toBe(first);
    expect(app.errors).toEqual([]);
  });

  it('draws the journal around logs on the backend whose start does not read', async () => {
    const family = await guestWithPet();
    insertLog(app.backend, family, family.petId, { notes: 'A good walk' });
    insertLog(app.backend, family, family.petId, { notes: 'Bad day', start_date: 'garbage' }, { predatingChecks: true });
    insertLog(app.backend, family, family.petId, { notes: 'Bad time', start_time: '99:99:00' }, { predatingChecks: true });
    await app.page.goto(web.site.url);
    await app.page.getByText('A good walk').waitFor();
    await app.page.reload();
    await app.page.getByText('A good walk').waitFor();
    expect(await app.page.getByText('Bad day').count()).toBe(0);
    expect(app.errors.filter((error) => !error.includes('malformed'))).toEqual([]);
  });
});
