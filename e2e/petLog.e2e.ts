import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('writing a pet log on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it('saves a new walk log opened from its address into the backend', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();

    await app.page.goto(`${web.site.url}/petLog/${logId}?create=true&activity=walk&petId=${petId}`);
    await app.page.getByText('Save log').click();

    await until(() => app.backend.db.rows('pet_logs', { id: logId }).length === 1);
    expect(app.backend.db.rows('pet_logs', { id: logId })[0]).toEqual(
      expect.objectContaining({ activity: 'walk', pet_id: petId, team_id: family.teamId, user_id: family.userId }),
    );
    expect(app.errors).toEqual([]);
  });

  it('shows a stored log, and its author edits the notes through the menu', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();
    app.backend.db.insert('pet_logs', {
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

    await app.page.goto(`${web.site.url}/petLog/${logId}`);
    await app.page.getByTestId('pet-log-title').waitFor();
    await app.page.getByText('Soft').waitFor();
    await app.page.getByText('Before the walk').waitFor();

    await app.page.getByTestId('pet-log-menu').click();
    await app.page.getByText('Edit').click();
    await app.page.waitForURL(/edit=true/);
    const notes = app.page.getByTestId('notes-input');
    await notes.fill('After the walk');
    await app.page.getByText('Save changes').click();

    await until(() => app.backend.db.rows('pet_logs', { id: logId })[0]?.notes === 'After the walk');
    expect(app.backend.db.rows('pet_logs', { id: logId })[0]).toEqual(
      expect.objectContaining({ detail: { consistency: 'soft' }, activity: 'poop' }),
    );
    expect(app.errors).toEqual([]);
  });
});
