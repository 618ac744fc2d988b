import { randomUUID } from 'node:crypto';
import { createFakeBackend } from '../test/fake-backend';
import { routeFakeBackend } from './fakeBackendRoute';
import { E2E_BACKEND_URL, useWebBuild } from './harness';

describe('the test backend in the browser', () => {
  const web = useWebBuild();

  it('answers a page’s requests to the backend address, across origins, and aborts them offline', async () => {
    const backend = createFakeBackend({ url: E2E_BACKEND_URL });
    const user = backend.auth.createUser({ email: 'ann@example.com' });
    const teamId = backend.db.rows('teams', { owner_id: user.id })[0].id;
    const petId = randomUUID();
    backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const { access_token } = backend.auth.signInAs(user.id);

    const page = await web.browser.newPage();
    await routeFakeBackend(page, backend);
    await page.goto(web.site.url);
    // A script text, so the test's compiler leaves it as the browser should run it.
    const listPets = () =>
      page.evaluate(`fetch(${JSON.stringify(`${E2E_BACKEND_URL}/rest/v1/pets?select=id,name`)}, {
        headers: { apikey: 'e2e-anon-key', Authorization: ${JSON.stringify(`Bearer ${access_token}`)} },
      }).then(async (response) => ({ status: response.status, body: await response.json() }), (error) => ({ error: String(error) }))`);

    expect(await listPets()).toEqual({ status: 200, body: [{ id: petId, name: 'Rex' }] });
    backend.faults.offline = true;
    expect(await listPets()).toEqual({ error: 'TypeError: Failed to fetch' });
    await page.close();
  });
});
