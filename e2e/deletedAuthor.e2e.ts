/*
 * Checks how the journal, the log page and the task page present records that have no author. The
 * guest signs in first, because the seeded rows need the family's id; the rows then go straight
 * into the fake backend, and each page is opened by its address. The waits for text serve as
 * assertions: one that times out fails the test.
 */
import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest } from './appPage';

describe('records whose author deleted their account, on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('shows a shared log and task without an author, naming the generic user', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    // Someone else still in the family, so the journal names authors.
    const other = app.backend.auth.createUser({ email: 'mia@example.com' }).id;
    app.backend.db.update('profiles', { id: other }, { display_name: 'Mia' });
    app.backend.db.insert('team_user', { team_id: family.teamId, user_id: other, role: 'member' });
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();
    // The null `user_id` stands for the deleted account; the row still belongs to the family
    // through `team_id`.
    app.backend.db.insert('pet_logs', {
      id: logId,
      team_id: family.teamId,
      pet_id: rex,
      user_id: null,
      activity: 'walk',
      detail: null,
      notes: 'Loop by the river',
      start_date: '2026-12-01',
      start_time: '08:00:00',
    });
    const taskId = randomUUID();
    app.backend.db.insert('tasks', {
      id: taskId,
      team_id: family.teamId,
      user_id: null,
      activity: 'vet',
      pets: [rex],
      notes: 'Yearly check-up',
      start_date: '2026-12-10',
      start_time: '10:00:00',
    });

    // A full page load after seeding makes the app start again with the new rows already in the
    // backend.
    await app.page.goto(web.site.url);
    const card = app.page.getByTestId(`pet-log-card-${logId}`);
    await card.getByText('Loop by the river').waitFor();
    // Searched within the card, so an author line elsewhere in the journal cannot satisfy it.
    await card.getByText('By User').waitFor();

    await app.page.goto(`${web.site.url}/petLog/${logId}`);
    await app.page.getByText('Loop by the river').waitFor();
    await app.page.getByText('Added by').waitFor();
    // `exact` matters: by default the match is a case-insensitive substring, which longer text
    // containing "user" would also meet.
    await app.page.getByText('User', { exact: true }).waitFor();

    await app.page.goto(`${web.site.url}/task/${taskId}`);
    await app.page.getByText('Yearly check-up').waitFor();
    await app.page.getByText('Added by').waitFor();
    await app.page.getByText('User', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
