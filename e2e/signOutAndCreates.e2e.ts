import { randomUUID } from 'node:crypto';

import { insertLog, signInAsGuest, until, useAppPage } from './appPage';
import { signInByCode } from './familyMembers';
import { useWebBuild } from './harness';

describe('sign-out and new records on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  /** An account signed in by e-mail code, with a dog in its family. */
  async function account() {
    const user = app.backend.auth.createUser({ email: 'ana@example.com' });
    const teamId = app.backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    await signInByCode(app.page, app.backend, web.site.url, 'ana@example.com');
    return { userId: user.id, teamId, petId };
  }

  const hasSession = () => app.page.evaluate(`Object.keys(localStorage).some((key) => key.includes('auth-token'))`);
  const logTableRows = () =>
    app.page.evaluate(`new Promise((done) => { indexedDB.open('frelmo-tables').onsuccess = (event) => {
      const db = event.target.result;
      const reading = db.transaction('pet_logs').objectStore('pet_logs').count();
      reading.onsuccess = () => { done(reading.result); db.close(); };
    }; })`);

  it('offers to wait for an unsent change before signing out, sends it, then signs out', async () => {
    const family = await account();
    app.backend.faults.offline = true;
    await app.page.goto(`${web.site.url}/petLog/${randomUUID()}?create=true&activity=walk&petId=${family.petId}`);
    await app.page.getByTestId('notes-input').fill('Sent before the sign-out');
    await app.page.getByText('Save log').click();
    await app.page.waitForURL((url) => url.pathname === '/');
    await app.page.getByText('Sent before the sign-out').last().waitFor();

    await app.page.goto(`${web.site.url}/settings/account`);
    await app.page.getByTestId('account-row-log-out').click();
    await app.page.getByText('1 change is not sent yet. If you log out now, it is lost.').waitFor();
    await app.page.getByText('Wait, then log out').click();
    await app.page.getByText('Your changes are being sent. You will be logged out once they are.').waitFor();
    await app.page.waitForTimeout(1000);
    expect(new URL(app.page.url()).pathname).toBe('/settings/account');

    app.backend.faults.offline = false;
    await until(() => app.backend.db.rows('pet_logs', { team_id: family.teamId, notes: 'Sent before the sign-out' }).length === 1, 30_000);
    await app.page.waitForURL(/\/welcome$/, { timeout: 30_000 });
    expect(await hasSession()).toBe(false);
  });

  it('signs out without a connection: the session and the device copies go, and the welcome page opens', async () => {
    const family = await account();
    insertLog(app.backend, family, family.petId, { notes: 'Listed before' });
    await app.page.goto(web.site.url);
    await app.page.getByText('Listed before').waitFor();
    expect(await logTableRows()).toBeGreaterThan(0);

    app.backend.faults.offline = true;
    await app.page.goto(`${web.site.url}/settings/account`);
    await app.page.getByTestId('account-row-log-out').click();
    await app.page.getByText('Log out', { exact: true }).last().click();
    await app.page.waitForURL(/\/welcome$/, { timeout: 30_000 });
    expect(await hasSession()).toBe(false);
    expect(await logTableRows()).toBe(0);
  });

  it('a crafted address for a new log under the id of a listed-later log refuses it while the listing is held', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    // The device has listed the (empty) journal; another member's log arrives after it.
    await until(() => app.backend.requests.some((r) => r.method === 'GET' && r.path === '/rest/v1/pet_logs'));
    await app.page.waitForTimeout(500);
    const existing = insertLog(app.backend, family, petId, { notes: 'Already there' });
    // The journal's next listing is held; a read of one log by its id is not.
    const release = app.backend.faults.hold(
      (request) => request.method === 'GET' && request.url.includes('/rest/v1/pet_logs') && !/[?&]id=eq\./.test(request.url),
    );

    await app.page.goto(`${web.site.url}/petLog/${existing}?create=true&activity=poop&petId=${petId}`);
    await app.page.getByText('This log already exists').waitFor();
    expect(await app.page.getByText('Save log').count()).toBe(0);
    release();
    await app.page.waitForTimeout(1000);
    expect(app.backend.db.rows('pet_logs', { id: existing })[0]).toMatchObject({ activity: 'walk', notes: 'Already there' });
    expect(app.backend.requests.filter((r) => r.method !== 'GET' && r.path === '/rest/v1/pet_logs')).toEqual([]);
  });
});
