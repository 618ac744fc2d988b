import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('inviting on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web, { viewport: { width: 390, height: 844 } }));
  });
  afterEach(() => page.close());

  it('sends an invite from the invite page and lists it as waiting', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);

    await page.goto(`${web.site.url}/family/invite?team_id=${family.teamId.split('-')[0]}`);
    await page.getByText("You haven't invited anyone").waitFor();
    await page.getByTestId('invite-email').fill('bob@example.com');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();

    await page.getByText('bob@example.com').waitFor();
    await page.getByText('Waiting').waitFor();
    await until(() => backend.db.rows('invites').length === 1);
    expect(backend.db.rows('invites')[0]).toEqual(
      expect.objectContaining({ team_id: family.teamId, email: 'bob@example.com', user_id: family.userId, deleted: null }),
    );
    expect(errors).toEqual([]);
  });
});
