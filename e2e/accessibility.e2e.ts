import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import type { FakeBackend } from '../test/fake-backend';
import { accessibilityTree, focusableProblems, headings } from './a11yTree';
import { insertDailyWalk, useAppPage } from './appPage';
import { useWebBuild } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

/**
 * Runs axe-core on the page as it stands and returns its serious and critical findings, and
 * content left outside every landmark. A contrast finding names both colours and their ratio.
 */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  await fadesSettled(page);
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE_SOURCE });
  // A string, not a function: the test's Babel transform would rewrite a function handed to the page.
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const contrast = (n.any[0] || {}).data || {};
        const colours = contrast.contrastRatio ? ' [' + contrast.fgColor + ' on ' + contrast.bgColor + ' = ' + contrast.contrastRatio + ']' : '';
        return n.target.join(' ') + colours + ' :: ' + n.html.slice(0, 200);
      }),
    })))`,
  )) as Omit<Finding, 'screen'>[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.rule === 'region')
    .map((v) => ({ screen, ...v }));
}

/** What a screen is called: its page title and its one top-level heading (none while a dialog or menu is open over it). */
type Naming = { title: RegExp; heading: RegExp | null };

/**
 * What the accessibility tree gives a screen-reader user of the page as it stands: every control
 * named and with a role, no icon-font glyph in a name, one top-level heading naming the screen,
 * and the page's title.
 */
async function treeFindings(page: Page, screen: string, naming: Naming): Promise<Finding[]> {
  const tree = await accessibilityTree(page);
  const findings: Finding[] = focusableProblems(tree).map((problem) => ({ screen, rule: 'control', impact: 'tree', nodes: [problem] }));
  const top = headings(tree).filter((heading) => heading.startsWith('1: '));
  if (naming.heading === null ? top.length !== 0 : top.length !== 1 || !naming.heading.test(top[0].slice(3))) {
    findings.push({ screen, rule: 'heading', impact: 'tree', nodes: [`level-1 headings ${JSON.stringify(top)}, expected one matching ${naming.heading}`] });
  }
  const title = await page.title();
  if (!naming.title.test(title)) findings.push({ screen, rule: 'title', impact: 'tree', nodes: [`"${title}", expected ${naming.title}`] });
  return findings;
}

/**
 * Waits until the element `selector` finds is drawn at full opacity: a hint or a panel that fades
 * in is audited as people read it, not half-way (when its colours are lighter than they end up).
 */
async function fullyFadedIn(page: Page, selector: string) {
  await page.waitForFunction(`(() => {
    let element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    for (; element; element = element.parentElement) if (getComputedStyle(element).opacity !== '1') return false;
    return true;
  })()`);
}

/**
 * Waits until no element of the page changes its opacity between two looks 150 ms apart: what
 * fades in as a screen opens is audited once it is drawn as it stays. Drawings (SVG) that loop
 * are left out; after 5 s the page is audited as it stands.
 */
async function fadesSettled(page: Page) {
  const opacities = `Array.from(document.querySelectorAll('body *:not(svg *)'), (element) => getComputedStyle(element).opacity).join()`;
  let last = '';
  for (let look = 0; look < 33; look += 1) {
    const now = (await page.evaluate(opacities)) as string;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

/** One pet with a log of today and a daily task, in the guest's family. */
function seedRecords(backend: FakeBackend, teamId: string, userId: string) {
  const petId = randomUUID();
  backend.db.insert('pets', { id: petId, team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
  const logId = randomUUID();
  backend.db.insert('pet_logs', {
    id: logId, team_id: teamId, pet_id: petId, user_id: userId, activity: 'walk', detail: null,
    notes: 'Around the park', start_date: new Date().toISOString().slice(0, 10), start_time: '08:00:00',
  });
  const taskId = insertDailyWalk(backend, { teamId, userId }, petId);
  return { petId, logId, taskId };
}

describe.each(['light', 'dark'] as const)('accessibility of the main screens (%s)', (colorScheme) => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 }, colorScheme });

  it('finds no serious or critical problem, no content outside landmarks, and every control named, on any main screen, each with its heading and title', async () => {
    const { page } = app;
    const findings: Finding[] = [];
    const check = async (screen: string, naming: Naming, ready: () => Promise<unknown>) => {
      await ready();
      findings.push(...(await audit(page, screen)), ...(await treeFindings(page, screen, naming)));
    };
    const visit = (screen: string, path: string, naming: Naming, ready: () => Promise<unknown>) =>
      check(screen, naming, async () => {
        await page.goto(`${web.site.url}${path}`);
        await ready();
      });
    const named = (title: string | RegExp, heading: string | RegExp | null = title): Naming => {
      const exactly = (text: string | RegExp) => (typeof text === 'string' ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : text);
      return { title: typeof title === 'string' ? exactly(`${title} · Frelmo`) : title, heading: heading === null ? null : exactly(heading) };
    };
    // With a dialog or a menu open the page behind is inert: the heading is the page's, out of reach.
    const behindLayer = (naming: Naming): Naming => ({ ...naming, heading: null });

    await visit('welcome', '/', named('Welcome', 'Track what matters most to you and your pets.'), () => page.getByText('Get started').waitFor());
    await page.getByText('Get started').click();
    await check('sign-in', named('Sign up or log in'), () => page.getByText('Continue without logging in').waitFor());
    await page.getByText('Continue without logging in').click();
    await check('onboarding', named("Let's add your pet!"), () => page.getByText("Let's add your pet!").waitFor());

    const guest = app.backend.auth.users().find((user) => user.is_anonymous)!;
    const teamId = app.backend.db.rows('team_user', { user_id: guest.id })[0].team_id as string;
    const { petId, logId, taskId } = seedRecords(app.backend, teamId, guest.id);
    const logTitle = (kind: string) => named(new RegExp(`^Rex's ${kind} on .+ · Frelmo$`), new RegExp(`^Rex's ${kind} on `));

    await visit('journal', '/', named('Logs'), async () => {
      await page.getByText('Around the park').waitFor();
      await fullyFadedIn(page, '[data-testid="feature-highlight"]');
    });
    await page.getByTestId('add-log-button').click();
    await check('add-log panel', behindLayer(named('Logs')), async () => {
      await page.getByTestId('activity-image-custom').waitFor();
      await fullyFadedIn(page, '[role="radiogroup"]');
    });
    await visit('log page', `/petLog/${logId}`, logTitle('Walk'), () => page.getByTestId('pet-log-title').waitFor());
    await visit('log editor', `/petLog/${randomUUID()}?create=true&activity=walk&petId=${petId}`, logTitle('Walk'), () =>
      page.getByTestId('save-log-button').waitFor(),
    );
    await visit('log editor with a switch', `/petLog/${randomUUID()}?create=true&activity=poop&petId=${petId}`, logTitle('Poop'), () =>
      page.getByTestId('poop-accident-switch').waitFor(),
    );
    await page.getByTestId('poop-consistency-row').click();
    await check('sheet', behindLayer(logTitle('Poop')), () => page.getByRole('dialog', { name: 'Consistency' }).waitFor());
    await visit('search', '/search', named('Search logs'), async () => {
      await page.getByPlaceholder('Search logs').fill('park');
      await page.getByTestId(`pet-log-card-${logId}`).waitFor();
    });
    await visit('statistics', '/stats', named('Stats'), () => page.getByTestId('stats-card-walk').waitFor());
    await page.getByRole('button', { name: 'Past 14 days' }).click();
    await check('statistics range menu', behindLayer(named('Stats')), () => page.getByRole('menu').waitFor());
    await visit('tasks', '/tasks', named('Tasks'), async () => {
      await page.getByTestId(/^task-card-/).first().waitFor();
      await fullyFadedIn(page, '[data-testid="feature-highlight"]');
    });
    await visit('task page', `/task/${taskId}`, named("Rex's Walk schedule"), () => page.getByTestId('task-complete-button').waitFor());
    await visit('task editor', `/task/${randomUUID()}?create=true&activity=walk&petId=${petId}`, named("Rex's Walk schedule"), () =>
      page.getByTestId('save-task-button').waitFor(),
    );
    await visit('family', '/family', named('Family', 'My family'), () => page.getByText('Rex', { exact: true }).first().waitFor());
    await page.getByTestId('drawer-button').click();
    await check('drawer', behindLayer(named('Family')), () => page.getByRole('dialog', { name: 'Your families' }).waitFor());
    await visit('pet profile', `/pet/${petId}`, named('Rex'), () => page.getByTestId('pet-row-date_of_birth').waitFor());
    await visit('member profile', `/user/${guest.id}`, named(/^User [0-9a-f]{8} · Frelmo$/, /^User [0-9a-f]{8}$/), () => page.getByTestId('user-joined').waitFor());
    await visit('settings', '/settings', named('Settings'), () => page.getByText(/^Version /).waitFor());
    await visit('account', '/settings/account', named('Account'), () => page.getByText("You're in guest mode").waitFor());
    await visit('export', '/settings/export-data', named('Export your data'), () => page.getByTestId('export-data-page-web').waitFor());
    await visit('add pet', `/add-pet?petId=${randomUUID()}`, named('Add pet'), () => page.getByTestId('add-pet-name').waitFor());

    if (findings.length > 0) console.log(JSON.stringify(findings, null, 2));
    expect(findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) × ${f.nodes.length}`)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
