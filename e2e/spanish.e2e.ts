import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { insertLog, signInAsGuest, useAppPage } from './appPage';
import { useWebBuild } from './harness';

/** The launcher's kind names, each marked when it does not fit its cell (cut at the side or below). */
function kindLabels(page: Page): Promise<{ text: string; cut: boolean }[]> {
  return page.evaluate(`(() => [...document.querySelectorAll('[data-testid^="log-type-card-"]')].map((card) => {
    const label = [...card.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent.trim() !== '');
    if (!label) return { text: '', cut: true };
    const cut = label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
    return { text: label.textContent, cut };
  }))()`);
}

const cutOnes = (labels: { text: string; cut: boolean }[]) => labels.filter((label) => label.cut).map((label) => label.text);

describe('the web build in Spanish on a phone-sized window', () => {
  const web = useWebBuild();
  const app = useAppPage(web, { viewport: { width: 390, height: 844 } });

  it('names the user "ti" after a preposition, fits every kind name in the launcher and speaks Spanish in its small words', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    // Someone else in the family, so the journal names the authors.
    const mia = app.backend.auth.createUser({ email: 'mia@example.com' }).id;
    app.backend.db.update('profiles', { id: mia }, { display_name: 'Mia' });
    app.backend.db.insert('team_user', { team_id: family.teamId, user_id: mia, role: 'member' });
    const rex = randomUUID();
    app.backend.db.insert('pets', { id: rex, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const own = insertLog(app.backend, family, rex, { notes: 'Paseo por el río' });
    const theirs = insertLog(app.backend, family, rex, { notes: 'Paseo corto', user_id: mia, start_time: '07:00:00' });

    // The language is chosen as a person does, on the units page.
    await app.page.goto(`${web.site.url}/settings/units`);
    await app.page.getByText('English', { exact: true }).click();
    await app.page.getByText('Español', { exact: true }).click();
    await app.page.getByText('Idioma', { exact: true }).waitFor();

    // The back button of a small header is named in Spanish.
    await app.page.getByRole('button', { name: 'Atrás' }).first().waitFor();

    await app.page.goto(`${web.site.url}/settings`);
    await app.page.getByText(/^Versión 1\.0\.8 \| OS /).waitFor();

    await app.page.goto(web.site.url);
    await app.page.getByTestId(`pet-log-card-${own}`).getByText('Por ti', { exact: true }).waitFor();
    await app.page.getByTestId(`pet-log-card-${theirs}`).getByText('Por Mia', { exact: true }).waitFor();
    expect(await app.page.getByText('Por Tú').count()).toBe(0);

    await app.page.getByTestId('add-log-button').click();
    const panel = app.page.getByTestId('add-log-panel');
    await panel.getByText('Registro', { exact: true }).waitFor();
    await app.page.getByTestId('log-type-card-vitals').waitFor();
    const logKinds = await kindLabels(app.page);
    expect(logKinds.map((label) => label.text)).toEqual(expect.arrayContaining(['Constantes vitales', 'Visita al veterinario', 'Educación']));
    expect(logKinds).toHaveLength(16);
    expect(cutOnes(logKinds)).toEqual([]);
    await panel.getByText('Tarea', { exact: true }).click();
    await app.page.getByTestId('log-type-card-vet').waitFor();
    expect(await app.page.getByTestId('log-type-card-treat').count()).toBe(0);
    const taskKinds = await kindLabels(app.page);
    expect(taskKinds).toHaveLength(14);
    expect(cutOnes(taskKinds)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
