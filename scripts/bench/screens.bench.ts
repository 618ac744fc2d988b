/**
 * The screens, timed in Chromium on the web build against the fake backend, for the small and the
 * large family: the journal's first card on a new device and after launch, a log's page opened
 * from the journal, the tasks tab's first draw, marking an occurrence done, a search and a
 * statistics range switch. Times are read in the page (from the
 * navigation's start, or from the input event to the frame that shows its outcome).
 */
import type { Page } from 'playwright-core';

import { openAppPage, signInAsGuest, type AppPage } from '../../e2e/appPage';
import { useWebBuild } from '../../e2e/harness';

import { LARGE_FAMILY, makeFamily, SMALL_FAMILY, type FamilySize } from './family';
import { recordSamples } from './figures';

/** Runs in the page before the app: long tasks, the time of the last input event, a frame watcher. */
const PAGE_PROBE = `
  window.__bench = { longTasks: [], lastInput: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerup', 'input', 'keydown']) {
    addEventListener(type, () => { window.__bench.lastInput = performance.now(); }, true);
  }
  /** The time of the first frame at which test() holds, polled at every frame. */
  window.__bench.frameWhen = (test) => new Promise((resolve) => {
    const check = () => (test() ? resolve(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  /**
   * A test of whether every trend chart's x axis carries the labels of the range (as its menu names
   * it) ending today; the labels are worked out once, not at each frame.
   */
  window.__bench.chartsOf = (range) => {
    const days = { 'Past 7 days': 7, 'Past 14 days': 14, 'Past 30 days': 30, 'Past 3 months': 90 }[range];
    const now = new Date();
    const dates = Array.from({ length: days + 1 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days + i));
    const ticks = dates.length < 30 ? dates : Array.from({ length: 8 }, (_, i) => dates[Math.round((i * days) / 7)]);
    const pad = (n) => String(n).padStart(2, '0');
    const label = (d) =>
      days === 7 ? new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())).toLocaleString(navigator.language, { weekday: 'short', timeZone: 'UTC' })
        : days === 14 ? String(d.getDate())
        : pad(d.getMonth() + 1) + '/' + pad(d.getDate());
    const expected = ticks.map(label).join('|');
    return () => {
      const charts = document.querySelectorAll('[data-testid="stats-page"] [data-testid^="stats-chart-"]');
      return charts.length === 8 && [...charts].every((chart) =>
        [...chart.querySelectorAll('[data-testid="x-label"]')].map((node) => node.textContent).join('|') === expected);
    };
  };
  window.__bench.shown = (selector) => [...document.querySelectorAll(selector)].some((node) => {
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  });
`;

/** The search page's pause after the last keystroke. */
const SEARCH_DEBOUNCE_MS = 300;
const FIRST_LOG_CARD = '[data-testid^="pet-log-card-"]:not([data-testid="pet-log-card-pet"])';
const FIRST_TASK_CARD = '[data-testid^="task-card-"]:not([data-testid="task-card-complete"])';

/** The samples of each figure, and the most journal cards mounted while a log's page was over the journal. */
type Timings = Record<string, number[]> & { cardsUnderLogPage?: number[] };

/** Seeds the family into the guest's own family on the fake backend. */
async function seedFamily(app: AppPage, siteUrl: string, size: FamilySize) {
  const guest = await signInAsGuest(app.page, app.backend, siteUrl);
  const others = Array.from({ length: size.members - 1 }, () => app.backend.auth.createUser().id);
  for (const id of others) {
    app.backend.db.update('profiles', { id }, { display_name: `Member ${id.slice(0, 4)}` });
    app.backend.db.insert('team_user', { team_id: guest.teamId, user_id: id, role: 'member' });
  }
  const family = makeFamily(size, new Date(), { teamId: guest.teamId, memberIds: [guest.userId, ...others] });
  app.backend.db.insert('pets', family.pets);
  app.backend.db.insert('tasks', family.tasks);
  app.backend.db.insert('pet_logs', family.logs);
}

/** Resolves once the page's main thread has had no long task for `quietMs`. */
async function settle(page: Page, quietMs = 1500, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const idleFor = await page.evaluate(`(() => {
      const tasks = window.__bench.longTasks;
      const last = tasks.length ? tasks[tasks.length - 1][0] + tasks[tasks.length - 1][1] : 0;
      return performance.now() - last;
    })()`);
    if ((idleFor as number) >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

/** Resolves once the device's copy of the logs (IndexedDB) holds `rows` rows and its listing time. */
async function deviceCopyHolds(page: Page, rows: number, timeoutMs = 60_000) {
  const held = `new Promise((resolve) => {
    const open = indexedDB.open('frelmo-tables');
    open.onsuccess = () => {
      const table = open.result.transaction('pet_logs', 'readonly').objectStore('pet_logs');
      const count = table.count();
      const metadata = table.get('__legend_metadata');
      metadata.onsuccess = () => {
        open.result.close();
        resolve(count.result >= ${rows} && !!metadata.result?.lastSync);
      };
    };
  })`;
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(held))) {
    if (Date.now() > end) throw new Error(`The device's copy does not hold ${rows} logs`);
    await page.waitForTimeout(250);
  }
}

/**
 * Makes the page's device a new one for the signed-in user: its copy of the tables and everything
 * kept in its key-value store but the session are forgotten (on a page of the site that is not the app).
 */
async function forgetDeviceCopy(page: Page, siteUrl: string) {
  const blank = `${siteUrl}/bench-blank-page`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>A new device</title>' }));
  await page.goto(blank);
  await page.evaluate(`new Promise((resolve, reject) => {
    for (const key of Object.keys(localStorage)) if (!key.includes('auth-token')) localStorage.removeItem(key);
    const deleting = indexedDB.deleteDatabase('frelmo-tables');
    deleting.onsuccess = resolve;
    deleting.onerror = () => reject(deleting.error);
    deleting.onblocked = () => reject(new Error('The device copy is still open'));
  })`);
}

/** The end of the last long task, from the navigation's start. */
async function busyUntil(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const tasks = window.__bench.longTasks;
    return tasks.length ? tasks[tasks.length - 1][0] + tasks[tasks.length - 1][1] : 0;
  })()`);
}

/** The longest long task that started at or after `since` (and before `until`, when given). */
async function longestTaskSince(page: Page, since: number, until = Infinity): Promise<number> {
  return page.evaluate(
    `Math.max(0, ...window.__bench.longTasks.filter(([start]) => start >= ${since} && start < ${until}).map(([, d]) => d))`,
  );
}

async function frameWhen(page: Page, test: string): Promise<number> {
  return page.evaluate(`window.__bench.frameWhen(() => ${test})`);
}

async function measureFamily(web: ReturnType<typeof useWebBuild>, size: FamilySize): Promise<Timings> {
  const timings: Timings = {};
  const add = (what: string, ms: number) => (timings[what] ??= []).push(ms);
  const app = await openAppPage(web, { viewport: { width: 390, height: 844 } });
  const { page } = app;
  // A busy main thread at size can hold a click or a navigation for long.
  page.setDefaultTimeout(120_000);
  try {
    await page.addInitScript(PAGE_PROBE);
    await seedFamily(app, web.site.url, size);

    // The first start on a new device lists every log; the later ones open on the device's copy.
    for (let start = 0; start < 3; start += 1) {
      if (start > 0) await forgetDeviceCopy(page, web.site.url);
      await page.goto(web.site.url);
      const firstCard = await frameWhen(page, `window.__bench.shown('${FIRST_LOG_CARD}')`);
      add('journal: first card on a device without a copy (complete listing)', firstCard);
      await deviceCopyHolds(page, size.logs);
      const copied = (await page.evaluate('performance.now()')) as number;
      add('first start: longest main-thread task while the rest is read', await longestTaskSince(page, firstCard, copied));
      await settle(page);
    }
    for (let launch = 0; launch < 3; launch += 1) {
      await page.goto(web.site.url);
      add('journal: first card drawn after launch', await frameWhen(page, `window.__bench.shown('${FIRST_LOG_CARD}')`));
      await settle(page);
    }

    for (let launch = 0; launch < 3; launch += 1) {
      await page.goto(`${web.site.url}/tasks`);
      add('tasks tab: first draw after launch', await frameWhen(page, `window.__bench.shown('${FIRST_TASK_CARD}')`));
      await settle(page);
      add('tasks tab: main thread busy until', await busyUntil(page));
    }

    // Marks the first open occurrences done, one at a time, from their boxes (the box is checked in the next frame).
    for (let i = 0; i < 3; i += 1) {
      await page.evaluate(`(() => {
        document.querySelectorAll('[data-bench-box]').forEach((node) => node.removeAttribute('data-bench-box'));
        const box = document.querySelector('[data-testid="task-card-complete"][aria-checked="false"]');
        box.setAttribute('data-bench-box', '');
        box.scrollIntoView({ block: 'center' });
      })()`);
      await settle(page, 500);
      await page.locator('[data-bench-box]').click();
      const done = await frameWhen(page, `document.querySelector('[data-bench-box]')?.getAttribute('aria-checked') === 'true'`);
      const pressed = (await page.evaluate('window.__bench.lastInput')) as number;
      add('mark one occurrence done → next frame', done - pressed);
      await settle(page, 1000);
      add('mark done: longest task of the main thread after it', await longestTaskSince(page, pressed));
    }

    await page.goto(`${web.site.url}/search`);
    const field = page.getByPlaceholder('Search logs');
    await field.waitFor();
    await settle(page);
    for (const text of ['soft', 'park', 'ball']) {
      await field.fill('');
      await page.waitForTimeout(SEARCH_DEBOUNCE_MS + 200);
      await field.pressSequentially(text);
      const found = await frameWhen(page, `window.__bench.shown('[data-testid="search-results"] ${FIRST_LOG_CARD}')`);
      const typed = (await page.evaluate('window.__bench.lastInput')) as number;
      add('search: keystroke → results, beyond the debounce', found - typed - SEARCH_DEBOUNCE_MS);
      await settle(page, 1000);
    }

    await page.goto(`${web.site.url}/stats`);
    await page.getByTestId('stats-card-poop').waitFor();
    await settle(page);
    let current = 'Past 14 days';
    for (const next of ['Past 3 months', 'Past 7 days', 'Past 30 days', 'Past 14 days']) {
      await page.locator('[data-testid="stats-page"] button', { hasText: current }).click();
      // Watched from before the press, so that the answer's way back from the page adds nothing.
      await page.evaluate(`(() => { window.__bench.drawn = window.__bench.frameWhen(window.__bench.chartsOf(${JSON.stringify(next)})); })()`);
      await page.getByRole('menuitemradio', { name: next }).click();
      const drawn = (await page.evaluate('window.__bench.drawn')) as number;
      const pressed = (await page.evaluate('window.__bench.lastInput')) as number;
      add('statistics: switch range → charts of the new range drawn', drawn - pressed);
      current = next;
      await settle(page, 1000);
    }

    // A log's page opened from the journal after a launch (the journal stays under it), and back.
    await page.goto(web.site.url);
    await page.locator(FIRST_LOG_CARD).first().waitFor();
    await settle(page);
    for (let card = 0; card < 3; card += 1) {
      await page.locator(FIRST_LOG_CARD).nth(card).click();
      const open = await frameWhen(page, `window.__bench.shown('[data-testid="pet-log-title"]')`);
      const pressed = (await page.evaluate('window.__bench.lastInput')) as number;
      add('log page opened from the journal → drawn', open - pressed);
      (timings.cardsUnderLogPage ??= []).push(await page.locator(FIRST_LOG_CARD).count());
      await page.goBack();
      await page.locator(FIRST_LOG_CARD).first().waitFor();
      await settle(page, 1000);
    }

    expect(app.errors).toEqual([]);
  } finally {
    await page.close();
  }
  return timings;
}

describe('screens', () => {
  const web = useWebBuild();

  it('times the small and the large family', async () => {
    const small = await measureFamily(web, SMALL_FAMILY);
    const large = await measureFamily(web, LARGE_FAMILY);
    const { cardsUnderLogPage: smallCards = [], ...smallTimes } = small;
    const { cardsUnderLogPage: largeCards = [], ...largeTimes } = large;
    const cards = `journal cards mounted under it: ${Math.max(...smallCards)} / ${Math.max(...largeCards)}`;
    for (const what of Object.keys(largeTimes)) {
      const note = what.startsWith('log page') ? cards : undefined;
      recordSamples(`${what} (Chromium)`, smallTimes[what] ?? [0], largeTimes[what]!, note);
    }
  });
});
