import { randomUUID } from 'node:crypto';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

/** Drops the connection as soon as the page lists the family's memberships after a write to `writePath`. */
function loseConnectionAtMembershipListing(backend: FakeBackend, writePath: string) {
  backend.faults.delay((request) => {
    const written = backend.requests.some((entry) => entry.method !== 'GET' && entry.path === writePath);
    if (written && request.method === 'GET' && new URL(request.url).pathname === '/rest/v1/team_user') backend.faults.offline = true;
    return false;
  }, 0);
}

describe('family pages end where the user expects on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  const pathname = () => new URL(app.page.url()).pathname;

  async function guestWithPets(names: string[]) {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petIds = names.map((name) => {
      const id = randomUUID();
      app.backend.db.insert('pets', { id, team_id: family.teamId, name, type: 'dog', sex: 'm' });
      return id;
    });
    return { ...family, petIds };
  }

  it('archiving a pet shows "Deleted" on the page the user comes back to', async () => {
    const { petIds } = await guestWithPets(['Rex', 'Mia']);
    await app.page.goto(`${web.site.url}/pet/${petIds[0]}`);
    await app.page.getByTestId('pet-menu').click();
    await app.page.getByText('Archive pet').click();
    await app.page.getByText('Archive', { exact: true }).click();

    await until(() => !pathname().startsWith('/pet/'));
    await app.page.getByText('Deleted', { exact: true }).waitFor();
    await until(() => app.backend.db.rows('pets', { id: petIds[0] })[0]?.deleted === true);
  });

  it('an erased name is never saved and Save is disabled', async () => {
    await guestWithPets(['Rex']);
    const petId = randomUUID();
    await app.page.goto(`${web.site.url}/add-pet?petId=${petId}`);
    const name = app.page.getByTestId('add-pet-name');
    await name.pressSequentially('Max');
    const save = app.page.getByTestId('add-pet-save');
    expect(await save.getAttribute('aria-disabled')).not.toBe('true');
    for (let i = 0; i < 3; i++) await name.press('Backspace');
    expect(await name.inputValue()).toBe('');
    await app.page.locator('[data-testid="add-pet-save"][aria-disabled="true"]').waitFor();
    await save.click({ force: true });
    await app.page.waitForTimeout(500);
    expect(app.backend.db.rows('pets', { id: petId })).toEqual([]);
  });

  it('a profile text row keeps an edit when the user clicks elsewhere', async () => {
    const { petIds } = await guestWithPets(['Rex']);
    await app.page.goto(`${web.site.url}/pet/${petIds[0]}`);
    await app.page.getByTestId('pet-row-name-value').click();
    await app.page.getByTestId('pet-input-name').fill('Rexy');
    await app.page.getByTestId('pet-profile-name').click();
    await until(() => app.backend.db.rows('pets', { id: petIds[0] })[0]?.name === 'Rexy');
  });

  it('"Removing…" ends once the member is removed, though the connection is lost right after', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    app.backend.db.insert('pets', { id: randomUUID(), team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const member = app.backend.auth.createUser({ email: 'bo@example.com' });
    app.backend.db.update('profiles', { id: member.id }, { display_name: 'Bo' });
    app.backend.db.insert('team_user', { team_id: family.teamId, user_id: member.id, role: 'member' });

    await app.page.goto(`${web.site.url}/user/${member.id}`);
    await app.page.getByTestId('person-menu').click();
    await app.page.getByText('Remove from family').click();
    loseConnectionAtMembershipListing(app.backend, '/functions/v1/remove-family-member');
    await app.page.getByText('Remove', { exact: true }).click();

    await until(() => app.backend.db.rows('team_user', { team_id: family.teamId, user_id: member.id })[0]?.deleted === true);
    await until(() => !pathname().startsWith('/user/'));
    expect(await app.page.getByText('Removing…').count()).toBe(0);
  });

  describe('accepting an invite', () => {
    /** Olga's family "Casa" invites walker@example.com, who signs in by code onto the invites page. */
    async function invitedWalker() {
      const owner = app.backend.auth.createUser({ email: 'olga@example.com' });
      app.backend.db.update('profiles', { id: owner.id }, { display_name: 'Olga' });
      const teamId = app.backend.db.rows('team_user', { user_id: owner.id })[0].team_id as string;
      app.backend.db.update('teams', { id: teamId }, { name: 'Casa' });
      app.backend.db.insert('invites', { team_id: teamId, email: 'walker@example.com', user_id: owner.id });
      await app.page.goto(web.site.url);
      await app.page.getByText('Get started').click();
      await app.page.getByTestId('auth-email').fill('walker@example.com');
      await app.page.getByText('Continue', { exact: true }).click();
      await app.page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp('walker@example.com')!);
      await app.page.waitForURL(/\/invites\?source=onboarding$/);
      await app.page.getByText('Casa').waitFor();
      return teamId;
    }

    it('keeps the accepted card busy and Skip held back until the family is listed', async () => {
      const teamId = await invitedWalker();
      const release = app.backend.faults.hold((request) => request.method === 'GET' && request.url.includes('/rest/v1/teams'));
      await app.page.getByRole('button', { name: 'Accept', exact: true }).click();
      await until(() => release.held() > 0);

      await app.page.waitForTimeout(300);
      expect(await app.page.getByText('No pending invites').count()).toBe(0);
      await app.page.getByText('Casa').waitFor();
      await app.page.getByText('Skip').click({ force: true });
      await app.page.waitForTimeout(300);
      expect(pathname()).toBe('/invites');

      release();
      await app.page.waitForURL(new RegExp(`/joined-family\\?id=${teamId}$`));
      await app.page.waitForTimeout(1000);
      expect(pathname()).toBe('/joined-family');
    });

    it('moves on once the backend took it, though the connection is lost right after', async () => {
      const teamId = await invitedWalker();
      loseConnectionAtMembershipListing(app.backend, '/rest/v1/invites');
      await app.page.getByRole('button', { name: 'Accept', exact: true }).click();
      await app.page.waitForURL(new RegExp(`/joined-family\\?id=${teamId}$`), { timeout: 15_000 });
      const walker = app.backend.auth.userByEmail('walker@example.com')!;
      expect(app.backend.db.rows('team_user', { team_id: teamId, user_id: walker.id })).toHaveLength(1);
    });
  });
});
