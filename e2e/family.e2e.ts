import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('the family tab on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web, { viewport: { width: 390, height: 844 } }));
  });
  afterEach(() => page.close());

  it('adds a second pet from the family tab and opens its profile', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    backend.db.insert('pets', { id: randomUUID(), team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });

    await page.goto(`${web.site.url}/family`);
    await page.getByText('Rex', { exact: true }).waitFor();
    await page.getByTestId('family-add-pet').click();
    await page.waitForURL(/\/add-pet\?petId=[0-9a-f-]{36}/);
    const petId = new URL(page.url()).searchParams.get('petId')!;

    await page.getByTestId('add-pet-name').fill('Mia');
    await page.getByRole('tab', { name: 'Cat' }).click();
    await page.getByTestId('add-pet-save').click();

    await page.waitForURL(new RegExp(`/pet/${petId}$`));
    await until(() => backend.db.rows('pets', { id: petId }).length === 1);
    expect(backend.db.rows('pets', { id: petId })[0]).toEqual(
      expect.objectContaining({ name: 'Mia', type: 'cat', sex: 'f', team_id: family.teamId }),
    );
    expect(errors).toEqual([]);
  });
});
