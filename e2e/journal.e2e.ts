import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest } from './appPage';

describe('the journal tab on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('lists the family’s logs newest first and opens a new log from the launcher', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const log = (start_time: string, notes: string) => {
      const id = randomUUID();
      app.backend.db.insert('pet_logs', {
        id,
        team_id: family.teamId,
        pet_id: rex,
        user_id: family.userId,
        activity: 'walk',
        detail: null,
        notes,
        start_date: '2026-12-01',
        start_time,
      });
      return id;
    };
    const morning = log('08:00:00', 'Morning loop');
    const evening = log('19:00:00', 'Evening loop');

    await app.page.goto(web.site.url);
    await app.page.getByText('Evening loop').waitFor();
    await app.page.getByText('Morning loop').waitFor();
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
});
