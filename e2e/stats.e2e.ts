import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest } from './appPage';

describe('the stats tab on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web));
  });
  afterEach(() => page.close());

  it('charts the trends of a pet and shows its month of symptoms', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    const petId = randomUUID();
    const today = new Date().toISOString().slice(0, 10);
    backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    for (const activity of ['poop', 'symptom']) {
      backend.db.insert('pet_logs', {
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

    await page.goto(`${web.site.url}/stats`);
    await page.getByTestId('stats-card-poop').getByText('0.1 / day').waitFor();
    expect(await page.getByTestId('stats-card-poop').locator('path[fill]').count()).toBeGreaterThan(0);

    await page.getByText('Distribution').click();
    await page.waitForURL(/mode=distribution/);
    await page.getByText(`${Math.round(100 / new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).getUTCDate())}% of days`).waitFor();
    expect(errors).toEqual([]);
  });
});
