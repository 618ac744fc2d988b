import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { createFakeBackend } from '../test/fake-backend';
import type { FakeBackend } from '../test/fake-backend';
import { routeFakeBackend } from './fakeBackendRoute';
import { collectErrors, E2E_BACKEND_URL, useWebBuild } from './harness';

describe('writing a pet log on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    backend = createFakeBackend({ url: E2E_BACKEND_URL });
    page = await web.browser.newPage();
    errors = collectErrors(page);
    await routeFakeBackend(page, backend);
  });
  afterEach(async () => {
    await page.close();
  });

  async function signInAsGuest() {
    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').click();
    await page.getByText('Continue without logging in').click();
    await page.waitForURL(/\/onboarding/);
    const guest = backend.auth.users().find((user) => user.is_anonymous);
    const teamId = backend.db.rows('team_user', { user_id: guest!.id })[0].team_id as string;
    return { userId: guest!.id, teamId };
  }

  async function until(predicate: () => boolean, timeoutMs = 10_000) {
    const end = Date.now() + timeoutMs;
    while (!predicate()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  it('saves a new walk log opened from its address into the backend', async () => {
    const family = await signInAsGuest();
    const petId = randomUUID();
    backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();

    await page.goto(`${web.site.url}/petLog/${logId}?create=true&activity=walk&petId=${petId}`);
    await page.getByText('Save log').click();

    await until(() => backend.db.rows('pet_logs', { id: logId }).length === 1);
    expect(backend.db.rows('pet_logs', { id: logId })[0]).toEqual(
      expect.objectContaining({ activity: 'walk', pet_id: petId, team_id: family.teamId, user_id: family.userId }),
    );
    expect(errors).toEqual([]);
  });

  it('shows a stored log, and its author edits the notes through the menu', async () => {
    const family = await signInAsGuest();
    const petId = randomUUID();
    backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();
    backend.db.insert('pet_logs', {
      id: logId,
      team_id: family.teamId,
      pet_id: petId,
      user_id: family.userId,
      activity: 'poop',
      detail: { consistency: 'soft' },
      notes: 'Before the walk',
      start_date: '2025-03-01',
      start_time: '15:00:00',
    });

    await page.goto(`${web.site.url}/petLog/${logId}`);
    await page.getByTestId('pet-log-title').waitFor();
    await page.getByText('Soft').waitFor();
    await page.getByText('Before the walk').waitFor();

    await page.getByTestId('pet-log-menu').click();
    await page.getByText('Edit').click();
    await page.waitForURL(/edit=true/);
    const notes = page.getByTestId('notes-input');
    await notes.fill('After the walk');
    await page.getByText('Save changes').click();

    await until(() => backend.db.rows('pet_logs', { id: logId })[0]?.notes === 'After the walk');
    expect(backend.db.rows('pet_logs', { id: logId })[0]).toEqual(
      expect.objectContaining({ detail: { consistency: 'soft' }, activity: 'poop' }),
    );
    expect(errors).toEqual([]);
  });
});
