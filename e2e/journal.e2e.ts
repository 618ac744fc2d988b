import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { createFakeBackend } from '../test/fake-backend';
import type { FakeBackend } from '../test/fake-backend';
import { routeFakeBackend } from './fakeBackendRoute';
import { collectErrors, E2E_BACKEND_URL, useWebBuild } from './harness';

describe('the journal tab on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    backend = createFakeBackend({ url: E2E_BACKEND_URL });
    page = await web.browser.newPage({ viewport: { width: 390, height: 844 } });
    errors = collectErrors(page);
    await routeFakeBackend(page, backend);
  });
  afterEach(async () => {
    await page.close();
  });

  /** Signs in as a guest through the welcome page and returns the guest's family. */
  async function signInAsGuest() {
    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').click();
    await page.getByText('Continue without logging in').click();
    await page.waitForURL(/\/onboarding/);
    const guest = backend.auth.users().find((user) => user.is_anonymous);
    const teamId = backend.db.rows('team_user', { user_id: guest!.id })[0].team_id as string;
    return { userId: guest!.id, teamId };
  }

  it('lists the family’s logs newest first and opens a new log from the launcher', async () => {
    const family = await signInAsGuest();
    const rex = randomUUID();
    backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const log = (start_time: string, notes: string) => {
      const id = randomUUID();
      backend.db.insert('pet_logs', {
        id,
        team_id: family.teamId,
        pet_id: rex,
        user_id: family.userId,
        activity: 'walk',
        detail: null,
        notes,
        start_date: '2026-12-01',
        start_time,
      });
      return id;
    };
    const morning = log('08:00:00', 'Morning loop');
    const evening = log('19:00:00', 'Evening loop');

    await page.goto(web.site.url);
    await page.getByText('Evening loop').waitFor();
    await page.getByText('Morning loop').waitFor();
    const cards = await page.locator('[data-testid^="pet-log-card-"]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')).filter((id) => id !== 'pet-log-card-pet'),
    );
    expect(cards).toEqual([`pet-log-card-${evening}`, `pet-log-card-${morning}`]);

    await page.getByTestId('add-log-button').click();
    await page.getByTestId('add-log-panel').waitFor();
    await page.getByTestId('add-log-panel').getByText('Task', { exact: true }).waitFor();
    await page.getByTestId('log-type-card-walk').click();
    await page.waitForURL(/\/petLog\/[0-9a-f-]{36}\?.*create=true/);
    const url = new URL(page.url());
    expect(url.searchParams.get('activity')).toBe('walk');
    expect(url.searchParams.get('petId')).toBe(rex);
    expect(errors).toEqual([]);
  });
});
