import { useAppPage } from './appPage';
import { useWebBuild } from './harness';
import { KeyboardRoad } from './keyboardRoad';

describe('the main road with the keyboard alone', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('signs in as a guest, adds a pet, a log and a task, marks it done and changes two settings', async () => {
    const { page } = app;
    const road = new KeyboardRoad(page);
    page.on('load', () => road.log.push(`page loaded again: ${page.url()}`));
    try {
    await page.goto(web.site.url);
    await page.getByText('Get started').waitFor();
    await road.act(/\[welcome-get-started\]/);
    await page.getByText('Continue without logging in').waitFor();
    await road.act(/\[auth-guest\]/);
    await page.getByTestId('add-pet-name').waitFor();
    await road.reach(/\[add-pet-name\]/);
    await page.keyboard.type('Rex');
    await road.act(/\[add-pet-save\]/);
    await page.getByTestId('add-schedules-done').waitFor();
    await road.act(/\[add-schedules-done\]/);
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('add-log-button').waitFor();

    await road.act(/\[add-log-button\]/);
    await page.getByTestId('log-type-card-walk').waitFor();
    await road.act(/\[log-type-card-walk\]/);
    await page.getByTestId('save-log-button').waitFor();
    await road.act(/\[save-log-button\]/);
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId(/^pet-log-card-[0-9a-f]/).first().waitFor();

    await road.act(/^tab Tasks/, 'Enter');
    await page.waitForURL(/\/tasks$/);
    await page.getByText('Nothing scheduled').first().waitFor();
    await road.act(/\[add-log-button\]/);
    await page.getByRole('dialog', { name: 'Add a task' }).getByTestId('log-type-card-walk').waitFor();
    await road.act(/\[log-type-card-walk\]/);
    await page.getByTestId('save-task-button').waitFor();
    await road.act(/\[save-task-button\]/);
    await page.waitForURL(/\/tasks$/);
    await page.getByRole('checkbox').first().waitFor();
    await road.act(/^checkbox/, 'Space');
    await page.waitForFunction('document.querySelector(\'[role="checkbox"][aria-checked="true"]\') !== null');

    await road.act(/^tab Stats/);
    await page.waitForURL(/\/stats$/);
    await page.waitForLoadState();
    await page.getByRole('heading', { name: 'Stats' }).waitFor();
    await page.getByText('Past 14 days').waitFor();
    await road.act(/^button Past 14 days/);
    await road.act(/^menuitem\w* Past 30 days/, 'Enter', ['ArrowDown', 'ArrowUp', 'Tab', 'Shift+Tab']);
    await page.getByText('Past 30 days').waitFor();

    await road.act(/^tab Settings/);
    await page.waitForURL(/\/settings$/);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByTestId('settings-row-units').waitFor();
    await road.act(/\[settings-row-units\]/);
    await page.waitForURL(/\/settings\/units$/);
    await page.getByRole('button', { name: 'English' }).waitFor();
    await road.act(/^button English/);
    await road.act(/^menuitem\w* Español/, 'Enter', ['ArrowDown', 'ArrowUp', 'Tab', 'Shift+Tab']);
    await page.getByRole('heading', { name: 'Idioma y unidades' }).waitFor();

    } finally {
      console.log(`${road.presses} key presses:\n${road.log.join('\n')}`);
    }
    // The same road took 181 presses when menus, the add panel and hidden screens stood in its way.
    expect(road.presses).toBeLessThan(120);
    expect(app.errors).toEqual([]);
  });
});
