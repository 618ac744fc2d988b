import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest } from './appPage';

describe('the stats tab on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it('charts the trends of a pet and shows its month of symptoms', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    const today = new Date().toISOString().slice(0, 10);
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    for (const activity of ['poop', 'symptom']) {
      app.backend.db.insert('pet_logs', {
        id: randomUUID(),
        team_id: family.teamId,
        pet_id: petId,
        user_id: family.userId,
        activity,
        detail: null,
        notes: null,
        start_date: today,
        start_time: '08:00:00',
      });
    }

    await app.page.goto(`${web.site.url}/stats`);
    await app.page.getByTestId('stats-card-poop').getByText('0.1 / day').waitFor();
    expect(await app.page.getByTestId('stats-card-poop').locator('path[fill]').count()).toBeGreaterThan(0);

    await app.page.getByText('Distribution').click();
    await app.page.waitForURL(/mode=distribution/);
    await app.page.getByText(`${Math.round(100 / new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).getUTCDate())}% of days`).waitFor();
    expect(app.errors).toEqual([]);
  });
});
