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

  it('redraws every trend chart over the range picked in the range menu', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    // The device's day, and the x-axis texts of a week and of three months ending on it.
    const days = await app.page.evaluate(() => {
      const now = new Date();
      const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      const pad = (n: number) => String(n).padStart(2, '0');
      const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      return {
        today: text(day(0)),
        week: [7, 6, 5, 4, 3, 2, 1, 0].map((back) =>
          new Date(Date.UTC(day(back).getFullYear(), day(back).getMonth(), day(back).getDate())).toLocaleString(
            navigator.language,
            { weekday: 'short', timeZone: 'UTC' },
          ),
        ),
        quarter: [0, 1, 2, 3, 4, 5, 6, 7]
          .map((i) => day(90 - Math.round((i * 90) / 7)))
          .map((d) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`),
      };
    });
    for (let i = 0; i < 4; i += 1) {
      app.backend.db.insert('pet_logs', {
        id: randomUUID(),
        team_id: family.teamId,
        pet_id: petId,
        user_id: family.userId,
        activity: 'poop',
        detail: null,
        notes: null,
        start_date: days.today,
        start_time: '08:00:00',
      });
    }

    await app.page.goto(`${web.site.url}/stats`);
    const poop = app.page.getByTestId('stats-card-poop');
    // 4 logs over the 15 days of the default range.
    await poop.getByText('0.3 / day').waitFor();
    const labels = (activity: string) =>
      app.page.getByTestId(`stats-chart-${activity}`).getByTestId('x-label').allTextContents();

    for (const { range, figure, shown } of [
      { range: 'Past 7 days', figure: '0.5 / day', shown: days.week },
      { range: 'Past 3 months', figure: '0 / day', shown: days.quarter },
    ]) {
      await app.page.getByTestId('stats-page').getByRole('button', { name: /Past/ }).click();
      await app.page.getByRole('menuitemradio', { name: range }).click();
      await poop.getByText(figure).waitFor();
      await app.page.getByTestId('stats-page').getByRole('button', { name: range }).waitFor();
      for (const activity of ['weight', 'poop', 'walk', 'train']) expect(await labels(activity)).toEqual(shown);
    }
    expect(app.errors).toEqual([]);
  });
});
