import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('the onboarding on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('a new guest adds a first pet, sees the reminder templates and ends on the journal', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    await app.page.waitForURL(/\/onboarding\/add-first-pet\?petId=[0-9a-f-]{36}/);
    const petId = new URL(app.page.url()).searchParams.get('petId')!;

    await app.page.getByText("Let's add your pet!").waitFor();
    await app.page.getByTestId('add-pet-name').fill('Rex');
    await app.page.getByTestId('add-pet-save').click();
    await until(() => app.backend.db.rows('pets', { id: petId }).length === 1);
    expect(app.backend.db.rows('pets', { id: petId })[0]).toEqual(expect.objectContaining({ name: 'Rex', team_id: family.teamId }));

    await app.page.waitForURL(/\/onboarding\/add-schedules$/);
    await app.page.getByText('Set up reminders for Rex').waitFor();
    await app.page.getByText('Feeding time').waitFor();
    await app.page.getByTestId('add-schedules-done').click();
    await app.page.waitForURL((url) => url.pathname === '/');
    expect(app.errors).toEqual([]);
  });
});
