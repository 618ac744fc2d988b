/*
 * Walks the web build with key presses and checks where the focus lands, what the ARIA attributes
 * say and whether the page behind an open layer is inert. Most tests start from
 * `guestWithRecords`, which fills the fake backend, and then load the page under test so that it
 * shows those records. Focus is compared as text from `focused`, which the patterns expect to
 * start with a role and to hold the test id in square brackets. Focus can move after a key press
 * has returned, so `focusMatches` polls for it, and the one-shot reads that follow rely on that
 * wait.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { accessibilityTree, focused, pressUntil } from './a11yTree';
import { insertDailyWalk, insertLog, signInAsGuest, until, useAppPage } from './appPage';
import { useWebBuild } from './harness';

/** Focuses the control with `testID` as Tab would, and waits for the page to settle. */
async function focusOn(page: Page, testID: string) {
  // A locator throws when an action matches several elements, so the first one with the id is
  // taken.
  await page.getByTestId(testID).first().focus();
  await page.waitForTimeout(100);
}

/** Waits until the focused element's description matches `target`. */
async function focusMatches(page: Page, target: RegExp) {
  const end = Date.now() + 5000;
  let now = await focused(page);
  // `target` must not carry the `g` flag: `test` would then remember its last position between
  // rounds and could miss a match.
  while (!target.test(now)) {
    // After five seconds the error names the last focus seen, which tells a focus that went
    // elsewhere from one that never moved.
    if (Date.now() > end) throw new Error(`focus on "${now}", not ${target}`);
    await page.waitForTimeout(50);
    now = await focused(page);
  }
}

/** Whether every control of the page outside the element `selector` finds is inert (out of the tab order and the accessibility tree). */
const outsideIsInert = (page: Page, selector: string) =>
  page.evaluate(`(() => {
    const layer = document.querySelector(${JSON.stringify(selector)});
    const controls = Array.from(document.querySelectorAll('a[href], button, input, [tabindex]'))
      .filter((element) => !layer.contains(element) && element.tabIndex >= 0 && element.getClientRects().length > 0);
    return controls.length > 0 && controls.every((element) => element.closest('[inert]') !== null);
  })()`);

describe('the web build with the keyboard alone', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  /** A guest with Rex, a walk of today and a daily walk task. */
  async function guestWithRecords() {
    // Signing in comes first because the records need the guest's team and user ids. Callers
    // navigate afterwards, which loads the records into the page.
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    // The day is today's in UTC, cut from the ISO string: 2026-03-05T09:00:00.000Z gives
    // 2026-03-05.
    const logId = insertLog(app.backend, family, petId, { start_date: new Date().toISOString().slice(0, 10), notes: 'Around the park' });
    const taskId = insertDailyWalk(app.backend, family, petId);
    return { ...family, petId, logId, taskId };
  }

  it('a menu takes the focus, moves with the arrows, closes on Escape and sits next to its button in the tab order', async () => {
    const { page } = app;
    const { logId } = await guestWithRecords();
    await page.goto(`${web.site.url}/petLog/${logId}`);
    await page.getByTestId('pet-log-title').waitFor();

    await focusOn(page, 'pet-log-menu');
    const button = page.getByTestId('pet-log-menu');
    expect(await button.getAttribute('aria-haspopup')).toBe('menu');
    expect(await button.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    await focusMatches(page, /^menuitem Edit/);
    expect(await button.getAttribute('aria-expanded')).toBe('true');
    // The check needs the layer to be in the document already, as it calls `contains` on it, so it
    // comes after the focus has reached a menu item. It also fails when no visible control is
    // found outside, so an empty page cannot pass.
    expect(await outsideIsInert(page, '[role="menu"]')).toBe(true);
    await page.keyboard.press('ArrowDown');
    await focusMatches(page, /^menuitem Delete/);
    // The menu has two items, so the second ArrowDown wraps from Delete to Edit, and the ArrowUp
    // after it wraps back to Delete.
    await page.keyboard.press('ArrowDown');
    await focusMatches(page, /^menuitem Edit/);
    await page.keyboard.press('ArrowUp');
    await focusMatches(page, /^menuitem Delete/);

    await page.keyboard.press('Escape');
    await focusMatches(page, /\[pet-log-menu\]/);
    // `count()` does not wait, so the menu must be gone by the time the focus is back on its
    // button.
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await button.getAttribute('aria-expanded')).toBe('false');
    // Escape was pressed with Delete focused, so this makes sure that closing the menu did not
    // also run the item.
    expect(app.backend.db.rows('pet_logs', { id: logId })[0].deleted).toBeFalsy();

    // Tab leaves an open menu for the control after its button, as if the menu were not there.
    await page.keyboard.press('Tab');
    // Records which control follows the button while the menu is closed, as the reference for the
    // same Tab with the menu open.
    const afterButton = await focused(page);
    await page.keyboard.press('Shift+Tab');
    await focusMatches(page, /\[pet-log-menu\]/);
    await page.keyboard.press('Enter');
    await focusMatches(page, /^menuitem Edit/);
    await page.keyboard.press('Tab');
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await focused(page)).toBe(afterButton);
    expect(app.errors).toEqual([]);
  });

  it('a menu of choices starts on the chosen row and says which one is chosen', async () => {
    const { page } = app;
    await guestWithRecords();
    await page.goto(`${web.site.url}/stats`);
    const range = page.getByRole('button', { name: 'Past 14 days' });
    await range.waitFor();
    await range.focus();
    await page.keyboard.press('Space');
    await focusMatches(page, /^menuitemradio Past 14 days/);
    expect(await page.getByRole('menuitemradio', { name: 'Past 14 days' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('menuitemradio', { name: 'Past 30 days' }).getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('ArrowDown');
    await focusMatches(page, /^menuitemradio Past 30 days/);
    await page.keyboard.press('Enter');
    // The button is named after the chosen range, so this one match shows both that the choice was
    // applied and that the focus came back.
    await focusMatches(page, /^button Past 30 days/);
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  it('a sheet is a dialog: the focus moves in and stays, Escape closes it and the focus goes back', async () => {
    const { page } = app;
    const { petId } = await guestWithRecords();
    // A fresh id with `create=true` opens a log that is not in the backend yet, and the activity
    // selects the form that has the consistency row.
    await page.goto(`${web.site.url}/petLog/${randomUUID()}?create=true&activity=poop&petId=${petId}`);
    await page.getByTestId('poop-consistency-row').waitFor();
    await focusOn(page, 'poop-consistency-row');
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Consistency' });
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    await focusMatches(page, /^button .*\[poop-choice-/);
    expect(await outsideIsInert(page, '[role="dialog"]')).toBe(true);
    // Round the sheet's rows, and never out of it.
    const rows = await page.getByTestId(/^poop-choice-/).count();
    // One press more than there are rows carries the focus past the last one: with seven rows, the
    // eighth Tab would leave the sheet if it did not hold the focus.
    for (let press = 0; press < rows + 1; press += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate('document.querySelector(\'[role="dialog"]\').contains(document.activeElement)')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await focusMatches(page, /\[poop-consistency-row\]/);
    // The focus can return before the sheet is removed, so its removal is awaited separately.
    await sheet.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('the add button opens its panel as a dialog whose first choice takes the focus, and Escape gives it back', async () => {
    const { page } = app;
    await guestWithRecords();
    await page.goto(web.site.url);
    await page.getByTestId('add-log-button').waitFor();
    await focusOn(page, 'add-log-button');
    await page.keyboard.press('Enter');
    await focusMatches(page, /\[log-type-card-eat\]/);
    expect(await page.getByTestId('add-log-button').getAttribute('aria-expanded')).toBe('true');
    expect(await outsideIsInert(page, '[role="dialog"]')).toBe(true);
    // Back from the first choice is the add button, before it the Log/Task choice: the panel keeps the focus.
    await page.keyboard.press('Shift+Tab');
    await focusMatches(page, /\[add-log-button\]/);
    // The Log/Task choice is one tab stop, its chosen option.
    await page.keyboard.press('Shift+Tab');
    await focusMatches(page, /^radio Log/);
    expect(await page.getByRole('radio', { name: 'Log' }).getAttribute('aria-checked')).toBe('true');
    // In this radio group an arrow key selects as well as moves: Task becomes checked without
    // Space or Enter, and the dialog's name changes with it.
    await page.keyboard.press('ArrowRight');
    await focusMatches(page, /^radio Task/);
    expect(await page.getByRole('radio', { name: 'Task' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('dialog', { name: 'Add a task' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await focusMatches(page, /\[add-log-button\]/);
    // Looks the panel up by test id, so one that was merely hidden would still be counted and fail
    // the test.
    expect(await page.getByTestId('add-log-panel').count()).toBe(0);
  });

  it('the closed drawer takes no Tab and is out of the accessibility tree; the open one takes the focus', async () => {
    const { page } = app;
    await guestWithRecords();
    await page.goto(web.site.url);
    await page.getByText('Around the park').waitFor();
    // Reads the accessibility tree rather than the DOM, because a closed drawer may still be
    // mounted and must only be absent for assistive technology.
    const inTree = async () => (await accessibilityTree(page)).some((node) => node.role === 'navigation' && node.name === 'Your families');
    expect(await inTree()).toBe(false);
    // From the top of the page, Tab goes to the page's own controls first.
    await page.keyboard.press('Tab');
    // The page was freshly loaded and nothing has been focused, so the first Tab starts from the
    // top. Landing on the drawer's button shows that the closed drawer's own controls were
    // skipped.
    expect(await focused(page)).toMatch(/\[drawer-button\]/);

    await page.keyboard.press('Enter');
    await focusMatches(page, /No pending invites/);
    expect(await inTree()).toBe(true);
    expect(await outsideIsInert(page, '[role="dialog"]')).toBe(true);
    const stops = new Set<string>();
    // The focus must be inside the dialog after each press, not just after the last one.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      stops.add(await focused(page));
      expect(await page.evaluate('document.querySelector(\'[role="dialog"]\').contains(document.activeElement)')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await focusMatches(page, /\[drawer-button\]/);
    // The page behind may still be inert when the focus returns, so the release is awaited rather
    // than read once.
    await page.waitForFunction('document.querySelector(\'[role="main"]\').closest("[inert]") === null');
    expect(app.errors).toEqual([]);
  });

  it('Space toggles a task checkbox and a switch, and does not scroll the page', async () => {
    const { page } = app;
    const { taskId, petId } = await guestWithRecords();
    await page.goto(`${web.site.url}/tasks`);
    // The name holds the task's time of day, which the pattern leaves open.
    const box = page.getByRole('checkbox', { name: /^Mark Walk for Rex today at .* done$/ });
    await box.waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.focus();
    await page.keyboard.press('Space');
    // Reading the state from the active element checks two things at once: the box was ticked, and
    // it kept the focus while it changed.
    await page.waitForFunction(`document.activeElement.getAttribute('aria-checked') === 'true'`);
    // Ticking the task must reach the backend as exactly one log that carries the task's id.
    await until(() => app.backend.db.rows('pet_logs', { task_id: taskId }).length === 1);

    await page.goto(`${web.site.url}/petLog/${randomUUID()}?create=true&activity=pee&petId=${petId}`);
    const toggle = page.getByRole('switch');
    await toggle.waitFor();
    const before = await toggle.getAttribute('aria-checked');
    // Sums the scroll offset of every element, because the part that scrolls may be an inner
    // container and not the document.
    const scrolled = () => page.evaluate('Array.from(document.querySelectorAll("*")).reduce((sum, element) => sum + element.scrollTop, 0)');
    const scrollBefore = await scrolled();
    await toggle.focus();
    await page.keyboard.press('Space');
    // Compares with the value read before the key press, so the test does not depend on whether
    // the switch starts on or off.
    await page.waitForFunction(`document.querySelector('[role="switch"]').getAttribute('aria-checked') !== ${JSON.stringify(before)}`);
    expect(await scrolled()).toBe(scrollBefore);
  });

  it('the Terms of Service and Privacy Policy on the sign-in page are links that Tab reaches and Enter opens in the app', async () => {
    const { page } = app;
    // Answers requests for the documents with a stub, so the test needs no network. It has to be
    // in place before a link is opened.
    await page.route('https://frelmo.example/**', (route) => route.fulfill({ body: '<p>Terms</p>', contentType: 'text/html' }));
    await page.goto(web.site.url);
    await page.getByText('Get started').click();
    await page.getByText('Continue without logging in').waitFor();
    await pressUntil(page, 'Tab', /^(a|link) Terms of Service/);
    await pressUntil(page, 'Tab', /^(a|link) Privacy Policy/);
    // Goes back one stop from the Privacy Policy link, so Enter acts on the link before it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/webview\?/);
    expect(app.errors).toEqual([]);
  });

  it('says the page is in Spanish once the app is, and names the page in it', async () => {
    const { page } = app;
    await guestWithRecords();
    await page.goto(`${web.site.url}/settings/units`);
    expect(await page.evaluate('document.documentElement.lang')).toBe('en');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('menuitemradio', { name: 'Español' }).click();
    // Waiting for the Spanish heading first means `lang` is read after the app has switched
    // language.
    await page.getByRole('heading', { name: 'Idioma y unidades' }).waitFor();
    expect(await page.evaluate('document.documentElement.lang')).toBe('es');
    await page.waitForFunction(`document.title === 'Idioma y unidades · Frelmo'`);
    // This is a full page load, so the Spanish checkbox name and `lang` also show that the choice
    // outlives the running page.
    await page.goto(`${web.site.url}/tasks`);
    await page.getByRole('checkbox', { name: /^Marcar como hecho: Paseo de Rex, hoy a las/ }).waitFor();
    expect(await page.evaluate('document.documentElement.lang')).toBe('es');
  });
});
