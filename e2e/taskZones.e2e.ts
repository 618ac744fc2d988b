import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { routeFakeBackend } from './fakeBackendRoute';
import { collectErrors, useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

// Thursday 25 March 2027, noon UTC: the United States changed their clocks on the 14th, Europe
// changes its clocks on Sunday the 28th.
const NOW = new Date('2027-03-25T12:00:00Z');

/** The "when" lines of the agenda's first cards, in order. */
async function agendaTimes(page: Page, count: number): Promise<string[]> {
  const list = page.getByTestId('agenda-list');
  await list.getByText(/ at /).nth(count - 1).waitFor();
  const lines = (await list.innerText()).split('\n').filter((line) => / at \d/.test(line));
  return lines.slice(0, count);
}

describe('a repeating task across a change of the clocks, seen from two zones', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { timezoneId: 'Europe/Berlin' });

  it("keeps a walk saved in Berlin at 19:00 there, and shows a member in Los Angeles Berlin's instants", async () => {
    await app.page.clock.setFixedTime(NOW);
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });

    // Saved in Berlin, starting today at 19:00 there (18:00 UTC before the change).
    const taskId = randomUUID();
    const query = `create=true&activity=walk&startISO=2027-03-25T18:00:00.000Z&petIds=${encodeURIComponent(JSON.stringify([petId]))}`;
    await app.page.goto(`${web.site.url}/task/${taskId}?${query}`);
    await app.page.getByText('Repeats daily').waitFor();
    await app.page.getByText('Save task').click();
    await until(() => app.backend.db.rows('tasks', { id: taskId }).length === 1);
    const rule = app.backend.db.rows('tasks', { id: taskId })[0]!.recurrence_rule as string;
    expect(rule.split('\n')[0]).toBe('DTSTART;TZID=Europe/Berlin:20270325T190000');
    expect(rule).toContain('BYHOUR=19');

    await app.page.goto(`${web.site.url}/tasks`);
    expect(await agendaTimes(app.page, 5)).toEqual([
      'Today at 7:00 PM',
      'Tomorrow at 7:00 PM',
      'Saturday at 7:00 PM',
      'Sunday at 7:00 PM',
      'Monday at 7:00 PM',
    ]);

    // A member of the family in Los Angeles, on a phone of their own.
    const member = app.backend.auth.createUser({ email: 'bo@example.com' });
    app.backend.db.update('profiles', { id: member.id }, { display_name: 'Bo' });
    app.backend.db.update('team_user', { user_id: member.id }, { deleted: true });
    app.backend.db.insert('team_user', { team_id: family.teamId, user_id: member.id, role: 'member' });
    const page = await web.browser.newPage({ timezoneId: 'America/Los_Angeles' });
    try {
      const errors = collectErrors(page);
      await page.clock.setFixedTime(NOW);
      await routeFakeBackend(page, app.backend);
      await page.goto(web.site.url);
      await page.getByText('Get started').click();
      await page.getByTestId('auth-email').fill('bo@example.com');
      await page.getByText('Continue', { exact: true }).click();
      await page.getByLabel('One-Time Passcode').fill(app.backend.auth.lastOtp('bo@example.com')!);
      // Signed in, the member lands in the family's tabs.
      await page.getByText('Tasks', { exact: true }).click();
      // 19:00 in Berlin is 11:00 in Los Angeles until Europe changes its clocks, then 10:00.
      expect(await agendaTimes(page, 5)).toEqual([
        'Today at 11:00 AM',
        'Tomorrow at 11:00 AM',
        'Saturday at 11:00 AM',
        'Sunday at 10:00 AM',
        'Monday at 10:00 AM',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
    expect(app.errors).toEqual([]);
  });
});
