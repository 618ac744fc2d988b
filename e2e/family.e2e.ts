import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('the family tab on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('adds a second pet from the family tab and opens its profile', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    app.backend.db.insert('pets', { id: randomUUID(), team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });

    await app.page.goto(`${web.site.url}/family`);
    await app.page.getByText('Rex', { exact: true }).waitFor();
    await app.page.getByTestId('family-add-pet').click();
    await app.page.waitForURL(/\/add-pet\?petId=[0-9a-f-]{36}/);
    const petId = new URL(app.page.url()).searchParams.get('petId')!;

    await app.page.getByTestId('add-pet-name').fill('Mia');
    await app.page.getByRole('radio', { name: 'Cat' }).click();
    await app.page.getByTestId('add-pet-save').click();

    await app.page.waitForURL(new RegExp(`/pet/${petId}$`));
    await until(() => app.backend.db.rows('pets', { id: petId }).length === 1);
    expect(app.backend.db.rows('pets', { id: petId })[0]).toEqual(
      expect.objectContaining({ name: 'Mia', type: 'cat', sex: 'f', team_id: family.teamId }),
    );
    expect(app.errors).toEqual([]);
  });
});
