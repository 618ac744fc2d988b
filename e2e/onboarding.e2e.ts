import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('the onboarding on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web, { viewport: { width: 390, height: 844 } }));
  });
  afterEach(() => page.close());

  it('a new guest adds a first pet, sees the reminder templates and ends on the journal', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    await page.waitForURL(/\/onboarding\/add-first-pet\?petId=[0-9a-f-]{36}/);
    const petId = new URL(page.url()).searchParams.get('petId')!;

    await page.getByText("Let's add your pet!").waitFor();
    await page.getByTestId('add-pet-name').fill('Rex');
    await page.getByTestId('add-pet-save').click();
    await until(() => backend.db.rows('pets', { id: petId }).length === 1);
    expect(backend.db.rows('pets', { id: petId })[0]).toEqual(expect.objectContaining({ name: 'Rex', team_id: family.teamId }));

    await page.waitForURL(/\/onboarding\/add-schedules$/);
    await page.getByText('Set up reminders for Rex').waitFor();
    await page.getByText('Feeding time').waitFor();
    await page.getByTestId('add-schedules-done').click();
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
  });
});
