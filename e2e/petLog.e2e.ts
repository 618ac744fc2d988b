import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('writing a pet log on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web));
  });
  afterEach(() => page.close());

  it('saves a new walk log opened from its address into the backend', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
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
    const family = await signInAsGuest(page, backend, web.site.url);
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
