import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('the pet profile on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('renames a pet in place, picks its breeds and enters a measurement', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });

    await app.page.goto(`${web.site.url}/pet/${petId}`);
    await app.page.getByTestId('pet-row-name-value').click();
    const name = app.page.getByTestId('pet-input-name');
    await name.fill('Rexy');
    await name.press('Enter');
    await until(() => app.backend.db.rows('pets', { id: petId })[0]?.name === 'Rexy');

    await app.page.getByTestId('pet-breed-select').click();
    await app.page.waitForURL(/\/select-breeds\?/);
    await app.page.getByText("Select Rexy's breeds").waitFor();
    await app.page.getByTestId('breed-row-Beagle').click();
    await until(() => JSON.stringify(app.backend.db.rows('pets', { id: petId })[0]?.breed) === '["Beagle"]');
    await app.page.getByTestId('breed-chip-Beagle').waitFor();

    await app.page.goBack();
    await app.page.getByTestId('pet-breeds').getByText('Beagle').waitFor();
    await app.page.getByTestId('measurement-button').click();
    await app.page.getByTestId('dog_measure').waitFor();
    await app.page.getByTestId('measurement-input-back_length').fill('30');
    // Stored in centimetres, whichever length unit the browser's locale gave.
    const backLength = () =>
      (app.backend.db.rows('pets', { id: petId })[0]?.measurement as { back_length?: number } | null | undefined)?.back_length;
    await until(() => [30, 76.2].includes(backLength() ?? 0));
    await app.page.getByTestId('measurement-badge-back_length').getByText('30').waitFor();
    expect(app.errors).toEqual([]);
  });
});
