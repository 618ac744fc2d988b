import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest } from './appPage';

describe('searching the journal on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web));
  });
  afterEach(() => page.close());

  function seedLog(family: { userId: string; teamId: string }, petId: string, fields: Record<string, unknown>) {
    const id = randomUUID();
    backend.db.insert('pet_logs', {
      id,
      team_id: family.teamId,
      pet_id: petId,
      user_id: family.userId,
      activity: 'walk',
      detail: null,
      notes: null,
      start_date: '2026-12-01',
      start_time: '08:00:00',
      ...fields,
    });
    return id;
  }

  async function search(text: string) {
    const field = page.getByPlaceholder('Search logs');
    await field.fill('');
    await field.fill(text);
  }

  it('finds logs by their detail and notes, and only the chosen pet’s after filtering', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    const rex = randomUUID();
    const miso = randomUUID();
    backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    backend.db.insert('pets', { id: miso, team_id: family.teamId, name: 'Miso', type: 'cat', sex: 'f' });
    const softPoop = seedLog(family, rex, { activity: 'poop', detail: { consistency: 'soft' } });
    const softNotes = seedLog(family, miso, { activity: 'eat', notes: 'Only soft food today' });
    const otherWalk = seedLog(family, rex, { notes: 'Long loop around the park' });

    await page.goto(`${web.site.url}/search`);
    await search('soft');
    await page.getByTestId(`pet-log-card-${softPoop}`).waitFor();
    await page.getByText('Only soft food today').waitFor();
    expect(await page.getByTestId(`pet-log-card-${otherWalk}`).count()).toBe(0);

    await page.getByLabel('Filter').click();
    await page.waitForURL(/\/search\/filter$/);
    await page.getByTestId(`filter-pet-${miso}`).click();
    await page.getByText('Done').click();
    await page.waitForURL(/\/search$/);
    await page.getByTestId('search-filter-badge').waitFor();

    await search('sof');
    await page.getByTestId(`pet-log-card-${softNotes}`).waitFor();
    expect(await page.getByTestId(`pet-log-card-${softPoop}`).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
