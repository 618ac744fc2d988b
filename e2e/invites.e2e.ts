/*
 * Drives the web build through both ends of a family invite on a fake backend: sending one from
 * the invite page, then signing in as the invited address, accepting and moving on to onboarding.
 * `web` stays empty until its `beforeAll` has run, so the site's address is read inside the tests.
 * Each test checks what the pages show, then the backend's rows, and last that no page errors were
 * collected.
 */
import { useWebBuild } from './harness';
import { useAppPage, signInByCode, until } from './appPage';

describe('inviting on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('sends an invite from the invite page and lists it as waiting', async () => {
    // Only an account with a confirmed address may invite (a guest's invite is refused).
    const family = await signInByCode(app.page, app.backend, web.site.url, 'ann@example.com');

    // The link carries just the first group of the team id: 1a2b3c4d-… goes in as 1a2b3c4d. The
    // row check below expects the full id, so the page has to resolve the short form.
    await app.page.goto(`${web.site.url}/family/invite?team_id=${family.teamId.split('-')[0]}`);
    await app.page.getByText("You haven't invited anyone").waitFor();
    await app.page.getByTestId('invite-email').fill('bob@example.com');
    await app.page.getByRole('button', { name: 'Invite', exact: true }).click();

    await app.page.getByText('bob@example.com').waitFor();
    await app.page.getByText('Waiting').waitFor();
    // The address showing on the page does not prove that the backend has the row, so this waits
    // for it before the row is read.
    await until(() => app.backend.db.rows('invites').length === 1);
    expect(app.backend.db.rows('invites')[0]).toEqual(
      expect.objectContaining({ team_id: family.teamId, email: 'bob@example.com', user_id: family.userId, deleted: null }),
    );
    expect(app.errors).toEqual([]);
  });

  it('an invitee signs in by code, accepts, is welcomed and Get started runs the start-up redirector', async () => {
    const owner = app.backend.auth.createUser({ email: 'olga@example.com' });
    app.backend.db.update('profiles', { id: owner.id }, { display_name: 'Olga' });
    const teamId = app.backend.db.rows('team_user', { user_id: owner.id })[0].team_id as string;
    app.backend.db.update('teams', { id: teamId }, { name: 'Casa' });
    // No account exists for the invited address yet; the invite is tied to it by e-mail alone.
    app.backend.db.insert('invites', { team_id: teamId, email: 'walker@example.com', user_id: owner.id });

    await app.page.goto(web.site.url);
    await app.page.waitForURL(/\/welcome$/);
    await app.page.getByText('Get started').click();
    await app.page.getByTestId('auth-email').fill('walker@example.com');
    await app.page.getByText('Continue', { exact: true }).click();
    await app.page.getByText('Check your email').waitFor();
    await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp('walker@example.com')!);

    await app.page.waitForURL(/\/invites\?source=onboarding$/);
    await app.page.getByText('Olga invited you to join their family').waitFor();
    await app.page.getByText('Casa').waitFor();
    await app.page.getByRole('button', { name: 'Accept', exact: true }).click();

    await app.page.waitForURL(new RegExp(`/joined-family\\?id=${teamId}$`));
    await app.page.getByText('Welcome to the family!').waitFor();
    await app.page.getByText('Olga', { exact: true }).waitFor();
    const walker = app.backend.auth.userByEmail('walker@example.com')!;
    // Comparing with a one-element array also fails on a duplicate membership.
    expect(app.backend.db.rows('team_user', { team_id: teamId, user_id: walker.id })).toEqual([
      expect.objectContaining({ role: 'member' }),
    ]);

    // Neither family has a pet yet, so the redirector sends the new member on to the first pet.
    await app.page.getByRole('button', { name: 'Get started', exact: true }).click();
    await app.page.waitForURL(/\/onboarding\/add-first-pet\?petId=/);
    expect(app.errors).toEqual([]);
  });
});
