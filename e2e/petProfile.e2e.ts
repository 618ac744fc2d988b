import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('the pet profile on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web, { viewport: { width: 390, height: 844 } }));
  });
  afterEach(() => page.close());

  it('renames a pet in place, picks its breeds and enters a measurement', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    const petId = randomUUID();
    backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });

    await page.goto(`${web.site.url}/pet/${petId}`);
    await page.getByTestId('pet-row-name-value').click();
    const name = page.getByTestId('pet-input-name');
    await name.fill('Rexy');
    await name.press('Enter');
    await until(() => backend.db.rows('pets', { id: petId })[0]?.name === 'Rexy');

    await page.getByTestId('pet-breed-select').click();
    await page.waitForURL(/\/select-breeds\?/);
    await page.getByText("Select Rexy's breeds").waitFor();
    await page.getByTestId('breed-row-Beagle').click();
    await until(() => JSON.stringify(backend.db.rows('pets', { id: petId })[0]?.breed) === '["Beagle"]');
    await page.getByTestId('breed-chip-Beagle').waitFor();

    await page.goBack();
    await page.getByTestId('pet-breeds').getByText('Beagle').waitFor();
    await page.getByTestId('measurement-button').click();
    await page.getByTestId('dog_measure').waitFor();
    await page.getByTestId('measurement-input-back_length').fill('30');
    // Stored in centimetres, whichever length unit the browser's locale gave.
    const backLength = () =>
      (backend.db.rows('pets', { id: petId })[0]?.measurement as { back_length?: number } | null | undefined)?.back_length;
    await until(() => [30, 76.2].includes(backLength() ?? 0));
    await page.getByTestId('measurement-badge-back_length').getByText('30').waitFor();
    expect(errors).toEqual([]);
  });
});
