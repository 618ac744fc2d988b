import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

describe('a task on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it('saves a new walk task opened from its address, and its page marks it done', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const taskId = randomUUID();

    await app.page.goto(`${web.site.url}/task/${taskId}?create=true&activity=walk&petIds=${encodeURIComponent(JSON.stringify([petId]))}`);
    await app.page.getByText('Repeats daily').waitFor();
    await app.page.getByText('Save task').click();

    await until(() => app.backend.db.rows('tasks', { id: taskId }).length === 1);
    const [row] = app.backend.db.rows('tasks', { id: taskId });
    expect(row).toEqual(
      expect.objectContaining({ activity: 'walk', pets: [petId], team_id: family.teamId, notification_time: '5min' }),
    );
    expect(row!.recurrence_rule).toContain('FREQ=DAILY');

    await app.page.goto(`${web.site.url}/task/${taskId}`);
    await app.page.getByText("Rex's Walk schedule").first().waitFor();
    await app.page.getByText('Task completed!').click();
    await until(() => app.backend.db.rows('pet_logs', { task_id: taskId }).length === 1);
    await app.page.getByText('Undo').waitFor();
    expect(app.errors).toEqual([]);
  });
});
