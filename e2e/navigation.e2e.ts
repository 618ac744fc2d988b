import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('leaving pages on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  /** A guest with one dog and one walk log of the dog in the backend. */
  async function guestWithLog() {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();
    app.backend.db.insert('pet_logs', {
      id: logId,
      team_id: family.teamId,
      pet_id: petId,
      user_id: family.userId,
      activity: 'walk',
      notes: 'Around the park',
      start_date: '2025-03-01',
      start_time: '15:00:00',
    });
    return { ...family, petId, logId };
  }

  const pathname = () => new URL(app.page.url()).pathname;
  const deleted = (logId: string) => app.backend.db.rows('pet_logs', { id: logId })[0]?.deleted === true;

  async function openLogFromJournal(logId: string) {
    await app.page.goto(web.site.url);
    await app.page.getByTestId(`pet-log-card-${logId}`).click();
    await app.page.waitForURL(new RegExp(`/petLog/${logId}$`));
    await app.page.getByTestId('pet-log-title').waitFor();
  }

  async function deleteThroughMenu() {
    // The page below the editor keeps its own menu in the page.
    await app.page.getByTestId('pet-log-menu').last().click();
    await app.page.getByText('Delete', { exact: true }).click();
  }

  it('the back arrow answers a quick click', async () => {
    const { logId } = await guestWithLog();
    await openLogFromJournal(logId);
    // A trackpad tap: the button goes down and up at once.
    await app.page.getByLabel('Back').first().click({ delay: 0 });
    await until(() => !pathname().startsWith('/petLog'));
    expect(app.errors).toEqual([]);
  });

  describe('deleting a log leaves every page of it', () => {
    it('from its editor opened on its page, back to the journal', async () => {
      const { logId } = await guestWithLog();
      await openLogFromJournal(logId);
      await app.page.getByTestId('pet-log-menu').click();
      await app.page.getByText('Edit', { exact: true }).click();
      await app.page.waitForURL(/edit=true/);
      await deleteThroughMenu();

      await until(() => deleted(logId));
      await until(() => pathname() === '/');
      await app.page.getByText('Something went wrong').waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
      expect(await app.page.getByText('Something went wrong').count()).toBe(0);
      expect(await app.page.getByTestId(`pet-log-card-${logId}`).count()).toBe(0);
    });

    it.each([
      ['its page', ''],
      ['its editor', '?edit=true'],
    ])('from %s opened by its address, to the start', async (_name, query) => {
      const { logId } = await guestWithLog();
      await app.page.goto(`${web.site.url}/petLog/${logId}${query}`);
      await app.page.getByTestId('pet-log-menu').last().waitFor();
      await deleteThroughMenu();

      await until(() => deleted(logId));
      await until(() => !pathname().startsWith('/petLog') && pathname() !== '/start');
      expect(await app.page.getByText('Something went wrong').count()).toBe(0);
    });
  });

  it('an address asking to create a log under an existing id opens that log and never replaces it', async () => {
    const { logId, petId } = await guestWithLog();
    await app.page.goto(`${web.site.url}/petLog/${logId}?create=true&activity=poop&petId=${petId}&notes=Replaced`);
    await app.page.getByTestId('pet-log-title').waitFor();
    await app.page.getByText('Around the park').waitFor();
    expect(await app.page.getByText('Save log').count()).toBe(0);
    await app.page.waitForTimeout(500);
    expect(app.backend.db.rows('pet_logs', { id: logId })[0]).toMatchObject({ activity: 'walk', notes: 'Around the park' });
    expect(app.backend.requests.filter((request) => request.path === '/rest/v1/pet_logs' && request.method !== 'GET')).toEqual([]);
  });

  it('a legal page opened from the sign-in form has a back arrow back to the form', async () => {
    await app.page.route('https://frelmo.example/**', (route) => route.fulfill({ body: '<p>Terms</p>', contentType: 'text/html' }));
    await app.page.goto(web.site.url);
    await app.page.getByText('Get started').click();
    await app.page.waitForURL(/\/auth\?source=welcome$/);
    await app.page.getByText('Terms of Service').click();
    await app.page.waitForURL(/\/webview\?/);
    await app.page.getByTestId('webview-back').click();
    await app.page.waitForURL(/\/auth\?source=welcome$/);
    await app.page.getByText('Sign up or log in').waitFor();
  });

  it('a legal page opened by its address goes back to the start', async () => {
    await app.page.route('https://frelmo.example/**', (route) => route.fulfill({ body: '<p>Privacy</p>', contentType: 'text/html' }));
    await app.page.goto(`${web.site.url}/webview?url=${encodeURIComponent('https://frelmo.example/about/privacy-policy')}`);
    await app.page.getByTestId('webview-back').click();
    await app.page.waitForURL(/\/welcome$/);
  });
});
