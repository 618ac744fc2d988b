/*
 * Checks the journal tab against a fake backend: the order of the logs and the launcher, a
 * relaunch that shows the newest logs before the device's full copy is read, and how many cards
 * stay mounted in a long journal. Each test signs in a guest, writes a pet and logs straight into
 * the backend, then loads the site again to show them. The relaunch test depends on order: the
 * kept logs must be in localStorage, and the script that holds back IndexedDB registered, before
 * the page reloads.
 */
import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { insertLog, useAppPage, signInAsGuest } from './appPage';

/** Holds back the app's read of its device copy of the logs (IndexedDB) until `__releaseLogTable()`. */
const HOLD_LOG_TABLE = `(() => {
  let release;
  const released = new Promise((resolve) => { release = resolve; });
  window.__logTableHeld = true;
  window.__releaseLogTable = () => { window.__logTableHeld = false; release(); };
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (...args) {
    const request = getAll.apply(this, args);
    if (this.name !== 'pet_logs') return request;
    let handler = null;
    Object.defineProperty(request, 'onsuccess', { configurable: true, get: () => handler, set: (next) => { handler = next; } });
    request.addEventListener('success', (event) => { released.then(() => handler && handler.call(request, event)); });
    return request;
  };
})()`;

describe('the journal tab on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  /** A walk of the pet on 1 December at the given time, logged by the signed-in user. */
  const insertWalk = (family: { teamId: string; userId: string }, petId: string, start_time: string, notes: string) =>
    insertLog(app.backend, family, petId, { start_time, notes });

  it('lists the family’s logs newest first and opens a new log from the launcher', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    // The older walk is inserted first, so newest-first order on the page cannot come from
    // insertion order.
    const morning = insertWalk(family, rex, '08:00:00', 'Morning loop');
    const evening = insertWalk(family, rex, '19:00:00', 'Evening loop');

    await app.page.goto(web.site.url);
    await app.page.getByText('Evening loop').waitFor();
    await app.page.getByText('Morning loop').waitFor();
    // `evaluateAll` does not wait for elements, hence the two waits above. The prefix also matches
    // the id `pet-log-card-pet`, which is not a log's card and is filtered out.
    const cards = await app.page.locator('[data-testid^="pet-log-card-"]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')).filter((id) => id !== 'pet-log-card-pet'),
    );
    expect(cards).toEqual([`pet-log-card-${evening}`, `pet-log-card-${morning}`]);

    await app.page.getByTestId('add-log-button').click();
    await app.page.getByTestId('add-log-panel').waitFor();
    await app.page.getByTestId('add-log-panel').getByText('Task', { exact: true }).waitFor();
    await app.page.getByTestId('log-type-card-walk').click();
    await app.page.waitForURL(/\/petLog\/[0-9a-f-]{36}\?.*create=true/);
    const url = new URL(app.page.url());
    expect(url.searchParams.get('activity')).toBe('walk');
    expect(url.searchParams.get('petId')).toBe(rex);
    expect(app.errors).toEqual([]);
  });

  it('opens a relaunch on the newest logs kept on the device while its copy of the logs is still read', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const ids = Array.from({ length: 25 }, (_, i) =>
      insertWalk(family, rex, `08:${String(10 + i).padStart(2, '0')}:00`, `Walk ${i + 1}`),
    );
    // The times rise with the index: i = 0 is "Walk 1" at 08:10 and i = 24 is "Walk 25" at 08:34,
    // so `ids[24]` is the newest.
    await app.page.goto(web.site.url);
    await app.page.getByText('Walk 25', { exact: true }).waitFor();
    // The relaunch can only open on the kept logs once they are written, so reloading before this
    // key exists would test nothing.
    await app.page.waitForFunction(`Object.keys(localStorage).some((key) => key.endsWith('journalHead'))`);

    // Meanwhile another member edits the newest walk.
    app.backend.db.update('pet_logs', { id: ids[24] }, { notes: 'Walk 25, long one', updated_at: new Date().toISOString() });
    // An init script runs before the page's own scripts on later loads, so it must be added before
    // the reload. It delays just the `getAll` result of the `pet_logs` store; other stores answer
    // as usual.
    await app.page.addInitScript(HOLD_LOG_TABLE);
    await app.page.reload();
    // The backend already holds "Walk 25, long one", which an exact match rejects, so this text
    // can only come from what the device kept.
    await app.page.getByText('Walk 25', { exact: true }).waitFor();
    await app.page.getByText('Walk 24', { exact: true }).waitFor();
    // Shows that the cards appeared while the read was still held, not after it.
    expect(await app.page.evaluate('window.__logTableHeld')).toBe(true);

    // Once the device's copy is read, the journal is the store's, with the listed change.
    await app.page.evaluate('window.__releaseLogTable()');
    await app.page.getByText('Walk 25, long one').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps the journal to a screen of cards while a log is open over it, and where it was on the way back', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    // A walk a day, newest first: "Walk 1" on the last day of 2026, "Walk 2" the day before, …
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      start_date: new Date(Date.UTC(2026, 11, 31) - i * 86_400_000).toISOString().slice(0, 10),
      notes: `Walk ${i + 1}`,
    }));
    // Walk n is n - 1 days before 31 December 2026, so "Walk 40" falls on 22 November.
    for (const fields of rows) insertLog(app.backend, family, rex, fields);
    // A locator is evaluated anew at each use, so every `count()` below gives the cards mounted at
    // that moment.
    const cards = app.page.locator('[data-testid^="pet-log-card-"]:not([data-testid="pet-log-card-pet"])');

    // The second start opens on the newest logs kept on the device, then on the device's copy.
    await app.page.goto(web.site.url);
    await app.page.getByText('Walk 1', { exact: true }).waitFor();
    await app.page.waitForFunction(`Object.keys(localStorage).some((key) => key.endsWith('journalHead'))`);
    await app.page.reload();
    await app.page.getByText('Walk 1', { exact: true }).waitFor();
    // Wheel events go to whatever is under the pointer, so it is first placed over the list.
    await app.page.mouse.move(195, 400);
    await app.page.mouse.wheel(0, 3000);
    // The `$` keeps "Walk 400" and the like from matching.
    const opened = cards.filter({ hasText: /Walk 40$/ });
    await opened.waitFor();
    const mounted = await cards.count();
    expect(mounted).toBeLessThan(100);

    await opened.click();
    await app.page.getByTestId('pet-log-title').waitFor();
    // The count before opening the log is the baseline, with ten cards of slack; mounting the list
    // anew in full would far exceed it.
    expect(await cards.count()).toBeLessThanOrEqual(mounted + 10);

    await app.page.goBack();
    await opened.waitFor();
    const box = await opened.boundingBox();
    // `waitFor` accepts a card outside the viewport, so the position is checked too: its top edge
    // must lie within the 844 pixel height. A missing box gives null and fails.
    expect(box && box.y > 0 && box.y < 844).toBe(true);
    expect(await cards.count()).toBeLessThanOrEqual(mounted + 10);
    expect(app.errors).toEqual([]);
  });
});
