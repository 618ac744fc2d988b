import { randomUUID } from 'node:crypto';
import { rrulestr } from 'rrule';
import { useWebBuild } from './harness';
import { insertDailyWalk, useAppPage, signInAsGuest, until } from './appPage';

const DAY_MS = 24 * 3600 * 1000;

describe('a task series on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it('stores an occurrence made one-off as a task of its own, and the series no longer has it', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const seriesId = insertDailyWalk(app.backend, family, petId);

    await app.page.goto(`${web.site.url}/tasks`);
    await app.page.getByText('Walk', { exact: true }).first().click();
    await app.page.waitForURL(/\/task\/[^?]+\?source=tasks$/);
    await app.page.getByTestId('task-menu').click();
    await app.page.getByText('Edit', { exact: true }).click();
    await app.page.getByText('Repeats daily').click();
    await app.page.getByText('Does not repeat').click();
    await app.page.getByText('Save changes').click();

    await until(() => app.backend.db.rows('tasks').length === 3);
    const rows = app.backend.db.rows('tasks');
    const oneOff = rows.find((row) => row.recurrence_rule === null)!;
    expect(oneOff).toEqual(expect.objectContaining({ start_time: '23:59:00', pets: [petId], team_id: family.teamId }));
    expect(oneOff.id).not.toBe(seriesId);

    // The series and its continuation hold every occurrence around it, and not the one-off's.
    const at = new Date(`${oneOff.start_date as string}T23:59:00Z`).getTime();
    const around = [-2, -1, 1, 2].map((days) => new Date(at + days * DAY_MS).toISOString());
    const occurrences = rows
      .filter((row) => row.recurrence_rule !== null)
      .flatMap((row) => rrulestr(row.recurrence_rule as string).between(new Date(at - 2.5 * DAY_MS), new Date(at + 2.5 * DAY_MS), true))
      .map((date) => date.toISOString())
      .sort();
    expect(occurrences).toEqual(around);
    expect(app.errors).toEqual([]);
  });
});
