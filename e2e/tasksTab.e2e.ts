import { randomUUID } from 'node:crypto';
import { useWebBuild } from './harness';
import { insertDailyWalk, useAppPage, signInAsGuest, until } from './appPage';

describe('the tasks tab on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it("lists today's walk, marks it done from its card and opens it", async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const taskId = insertDailyWalk(app.backend, family, petId);
    const today = new Date().toISOString().slice(0, 10);

    await app.page.goto(`${web.site.url}/tasks`);
    const firstBox = app.page.getByRole('checkbox').first();
    await firstBox.waitFor();
    await firstBox.click();
    await until(() => app.backend.db.rows('pet_logs', { task_id: taskId, start_date: today }).length === 1);
    // The box only marks the occurrence done: the card's own press does not open it.
    await app.page.waitForTimeout(400);
    expect(new URL(app.page.url()).pathname).toBe('/tasks');

    await app.page.getByText('Walk', { exact: true }).first().click();
    await app.page.waitForURL(/\/task\/[^?]+\?source=tasks$/);
    expect(app.errors).toEqual([]);
  });
});
