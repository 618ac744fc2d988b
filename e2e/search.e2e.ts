import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { insertLog, useAppPage, signInAsGuest } from './appPage';

describe('searching the journal on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  const seedLog = (family: { userId: string; teamId: string }, petId: string, fields: Record<string, unknown>) =>
    insertLog(app.backend, family, petId, fields);

  async function search(text: string) {
    const field = app.page.getByPlaceholder('Search logs');
    await field.fill('');
    await field.fill(text);
  }

  it('finds logs by their detail and notes, and only the chosen pet’s after filtering', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const rex = randomUUID();
    const miso = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    app.backend.db.insert('pets', { id: miso, team_id: family.teamId, name: 'Miso', type: 'cat', sex: 'f' });
    const softPoop = seedLog(family, rex, { activity: 'poop', detail: { consistency: 'soft' } });
    const softNotes = seedLog(family, miso, { activity: 'eat', notes: 'Only soft food today' });
    const otherWalk = seedLog(family, rex, { notes: 'Long loop around the park' });

    await app.page.goto(`${web.site.url}/search`);
    await search('soft');
    await app.page.getByTestId(`pet-log-card-${softPoop}`).waitFor();
    await app.page.getByText('Only soft food today').waitFor();
    expect(await app.page.getByTestId(`pet-log-card-${otherWalk}`).count()).toBe(0);

    await app.page.getByLabel('Filter').click();
    await app.page.waitForURL(/\/search\/filter$/);
    await app.page.getByTestId(`filter-pet-${miso}`).click();
    await app.page.getByText('Done').click();
    await app.page.waitForURL(/\/search$/);
    await app.page.getByTestId('search-filter-badge').waitFor();

    await search('sof');
    await app.page.getByTestId(`pet-log-card-${softNotes}`).waitFor();
    expect(await app.page.getByTestId(`pet-log-card-${softPoop}`).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
