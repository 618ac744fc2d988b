import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { openAppPage, signInAsGuest, until } from './appPage';

describe('a task on the web build', () => {
  const web = useWebBuild();
  let backend: FakeBackend;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ backend, page, errors } = await openAppPage(web));
  });
  afterEach(() => page.close());

  it('saves a new walk task opened from its address, and its page marks it done', async () => {
    const family = await signInAsGuest(page, backend, web.site.url);
    const petId = randomUUID();
    backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const taskId = randomUUID();

    await page.goto(`${web.site.url}/task/${taskId}?create=true&activity=walk&petIds=${encodeURIComponent(JSON.stringify([petId]))}`);
    await page.getByText('Repeats daily').waitFor();
    await page.getByText('Save task').click();

    await until(() => backend.db.rows('tasks', { id: taskId }).length === 1);
    const [row] = backend.db.rows('tasks', { id: taskId });
    expect(row).toEqual(
      expect.objectContaining({ activity: 'walk', pets: [petId], team_id: family.teamId, notification_time: '5min' }),
    );
    expect(row!.recurrence_rule).toContain('FREQ=DAILY');

    await page.goto(`${web.site.url}/task/${taskId}`);
    await page.getByText("Rex's Walk schedule").first().waitFor();
    await page.getByText('Task completed!').click();
    await until(() => backend.db.rows('pet_logs', { task_id: taskId }).length === 1);
    await page.getByText('Undo').waitFor();
    expect(errors).toEqual([]);
  });
});
