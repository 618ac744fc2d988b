import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { openAppPage, signInAsGuest, type AppPage } from './appPage';
import { useWebBuild } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

/** Runs axe-core on the page as it stands and returns its serious and critical findings. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  await page.waitForTimeout(300);
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE_SOURCE });
  // A string, not a function: the test's Babel transform would rewrite a function handed to the page.
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160)) })))`,
  )) as Omit<Finding, 'screen'>[];
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => ({ screen, ...v }));
}

async function seedFamily(app: AppPage, siteUrl: string) {
  const family = await signInAsGuest(app.page, app.backend, siteUrl);
  const petId = randomUUID();
  app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
  const logId = randomUUID();
  const today = new Date().toISOString().slice(0, 10);
  app.backend.db.insert('pet_logs', {
    id: logId,
    team_id: family.teamId,
    pet_id: petId,
    user_id: family.userId,
    activity: 'walk',
    detail: null,
    notes: 'Around the park',
    start_date: today,
    start_time: '08:00:00',
  });
  const taskId = randomUUID();
  app.backend.db.insert('tasks', {
    id: taskId,
    team_id: family.teamId,
    user_id: family.userId,
    activity: 'walk',
    detail: null,
    notes: null,
    pets: [petId],
    start_date: '2025-01-01',
    start_time: '23:59:00',
    end_date: null,
    end_time: null,
    recurrence_rule: 'DTSTART:20250101T235900Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=23;BYMINUTE=59;BYSECOND=0',
    notification_time: null,
    deleted: false,
  });
  return { ...family, petId, logId, taskId };
}

describe.each(['light', 'dark'] as const)('accessibility of the main screens (%s)', (colorScheme) => {
  const web = useWebBuild();

  it('finds no serious or critical problem on any main screen', async () => {
    const app = await openAppPage(web, { viewport: { width: 390, height: 844 }, colorScheme });
    const { page } = app;
    const findings: Finding[] = [];
    const visit = async (screen: string, path: string, ready: () => Promise<unknown>) => {
      await page.goto(`${web.site.url}${path}`);
      await ready();
      findings.push(...(await audit(page, screen)));
    };

    await page.goto(web.site.url);
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Get started').waitFor();
    findings.push(...(await audit(page, 'welcome')));
    await page.getByText('Get started').click();
    await page.getByText('Continue without logging in').waitFor();
    findings.push(...(await audit(page, 'sign-in')));
    await page.getByText('Continue without logging in').click();
    await page.waitForURL(/\/onboarding/);
    findings.push(...(await audit(page, 'onboarding')));

    const guest = app.backend.auth.users().find((user) => user.is_anonymous)!;
    const teamId = app.backend.db.rows('team_user', { user_id: guest.id })[0].team_id as string;
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();
    const today = new Date().toISOString().slice(0, 10);
    app.backend.db.insert('pet_logs', {
      id: logId, team_id: teamId, pet_id: petId, user_id: guest.id, activity: 'walk', detail: null,
      notes: 'Around the park', start_date: today, start_time: '08:00:00',
    });
    const taskId = randomUUID();
    app.backend.db.insert('tasks', {
      id: taskId, team_id: teamId, user_id: guest.id, activity: 'walk', detail: null, notes: null, pets: [petId],
      start_date: '2025-01-01', start_time: '23:59:00', end_date: null, end_time: null,
      recurrence_rule: 'DTSTART:20250101T235900Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=23;BYMINUTE=59;BYSECOND=0',
      notification_time: null, deleted: false,
    });

    await visit('journal', '/', () => page.getByText('Around the park').waitFor());
    await page.getByTestId('add-log-button').click();
    await page.getByTestId('add-log-panel').waitFor();
    findings.push(...(await audit(page, 'add-log panel')));
    await visit('log page', `/petLog/${logId}`, () => page.getByText('Around the park').waitFor());
    await visit('log editor', `/petLog/${randomUUID()}?create=true&activity=walk&petId=${petId}`, () => page.waitForTimeout(1000));
    await visit('search', '/search', () => page.waitForTimeout(1000));
    await visit('statistics', '/stats', () => page.waitForTimeout(1500));
    await visit('tasks', '/tasks', () => page.waitForTimeout(1500));
    await visit('task page', `/task/${taskId}`, () => page.waitForTimeout(1000));
    await visit('family', '/family', () => page.getByText('Rex').first().waitFor());
    await visit('pet profile', `/pet/${petId}`, () => page.getByText('Rex').first().waitFor());
    await visit('member profile', `/user/${guest.id}`, () => page.waitForTimeout(1000));
    await visit('settings', '/settings', () => page.waitForTimeout(1000));
    await visit('account', '/settings/account', () => page.waitForTimeout(1000));
    await visit('export', '/settings/export-data', () => page.waitForTimeout(1000));

    await page.close();
    if (findings.length > 0) console.log(JSON.stringify(findings, null, 2));
    expect(findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) × ${f.nodes.length}`)).toEqual([]);
  });
});
