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

  it('an invitee signs in by code, accepts, is welcomed and Get started runs the start-up redirector', async () => {
    const owner = backend.auth.createUser({ email: 'olga@example.com' });
    backend.db.update('profiles', { id: owner.id }, { display_name: 'Olga' });
    const teamId = backend.db.rows('team_user', { user_id: owner.id })[0].team_id as string;
    backend.db.update('teams', { id: teamId }, { name: 'Casa' });
    backend.db.insert('invites', { team_id: teamId, email: 'walker@example.com', user_id: owner.id });

    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').click();
    await page.getByTestId('auth-email').fill('walker@example.com');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Check your email').waitFor();
    await page.getByLabel('One-Time Passcode').fill(backend.auth.lastOtp('walker@example.com')!);

    await page.waitForURL(/\/invites\?source=onboarding$/);
    await page.getByText('Olga invited you to join their family').waitFor();
    await page.getByText('Casa').waitFor();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();

    await page.waitForURL(new RegExp(`/joined-family\\?id=${teamId}$`));
    await page.getByText('Welcome to the family!').waitFor();
    await page.getByText('Olga', { exact: true }).waitFor();
    const walker = backend.auth.userByEmail('walker@example.com')!;
    expect(backend.db.rows('team_user', { team_id: teamId, user_id: walker.id })).toEqual([
      expect.objectContaining({ role: 'member' }),
    ]);

    // Neither family has a pet yet, so the redirector sends the new member on to the first pet.
    await page.getByRole('button', { name: 'Get started', exact: true }).click();
    await page.waitForURL(/\/onboarding\/add-first-pet\?petId=/);
    expect(errors).toEqual([]);
  });
});
