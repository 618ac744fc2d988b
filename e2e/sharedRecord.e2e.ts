import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import type { FakeBackend } from '../test/fake-backend';
import { insertLog, until } from './appPage';
import { signInByCode, twoMembers } from './familyMembers';
import { useWebBuild } from './harness';

type Family = Awaited<ReturnType<typeof twoMembers>>;

/** A log or a task of the family, as each member edits and deletes it through its pages. */
const kinds = {
  log: {
    table: 'pet_logs',
    insert: (family: Family) => insertLog(family.backend, { teamId: family.teamId, userId: family.ana.userId }, family.petId, { notes: 'first' }),
    page: (id: string) => `/petLog/${id}`,
    deleted: 'This log was deleted by another member',
    changed: 'Another member changed this log at the same time. Their change was kept.',
  },
  task: {
    table: 'tasks',
    insert: (family: Family) => {
      const id = randomUUID();
      family.backend.db.insert('tasks', {
        id,
        team_id: family.teamId,
        user_id: family.ana.userId,
        activity: 'walk',
        detail: null,
        notes: 'first',
        pets: [family.petId],
        start_date: '2099-01-14',
        start_time: '08:00:00',
        recurrence_rule: null,
        notification_time: null,
      });
      return id;
    },
    page: (id: string) => `/task/${id}`,
    deleted: 'This task was deleted by another member',
    changed: 'Another member changed this task at the same time. Their change was kept.',
  },
};

const rowOf = (backend: FakeBackend, table: string, id: string) => backend.db.rows(table, { id })[0]!;

describe.each(Object.entries(kinds))('two members and one %s on the web build', (_name, kind) => {
  const web = useWebBuild();
  let family: Family;

  beforeEach(async () => {
    family = await twoMembers(web);
  });
  afterEach(() => family.close());

  /** Both members signed in, each holding the record. */
  async function bothSignedIn() {
    const id = kind.insert(family);
    await signInByCode(family.ana.page, family.backend, web.site.url, 'ana@example.com');
    await signInByCode(family.bo.page, family.backend, web.site.url, 'bo@example.com');
    for (const { page } of [family.ana, family.bo]) {
      await page.goto(`${web.site.url}${kind.page(id)}`);
      await page.getByText('first').waitFor();
    }
    return id;
  }

  /** Opens the editor of the record, applies `change` and saves. */
  async function edit(page: Page, id: string, change: (page: Page) => Promise<void>) {
    await page.goto(`${web.site.url}${kind.page(id)}?edit=true`);
    await page.getByTestId('notes-input').waitFor();
    await change(page);
    await page.getByText('Save changes').click();
  }
  const notes = (text: string) => (page: Page) => page.getByTestId('notes-input').fill(text);
  const kindPlay = async (page: Page) => {
    await page.getByTestId('log-type-button-walk').click();
    await page.getByTestId('log-type-card-play').click();
  };

  it('an edit made offline does not bring back the other member’s deletion, and the editor is told once', async () => {
    const id = await bothSignedIn();
    family.bo.setOffline(true);
    await edit(family.bo.page, id, notes('Bo’s notes'));

    const menu = family.ana.page.getByTestId(kind.table === 'pet_logs' ? 'pet-log-menu' : 'task-menu');
    await family.ana.page.goto(`${web.site.url}${kind.page(id)}`);
    await menu.click();
    await family.ana.page.getByText('Delete', { exact: true }).click();
    await until(() => rowOf(family.backend, kind.table, id).deleted === true);

    family.bo.setOffline(false);
    await family.bo.page.getByText(kind.deleted).waitFor({ timeout: 30_000 });
    await family.bo.page.waitForTimeout(1500);
    expect(await family.bo.page.getByText(kind.deleted).count()).toBe(1);
    expect(rowOf(family.backend, kind.table, id)).toMatchObject({ deleted: true, notes: 'first' });
    expect(family.backend.requests.filter((r) => r.method === 'PATCH' && JSON.stringify(r.body).includes('Bo’s notes'))).toEqual([]);
  });

  it('edits of different fields by the two members both stay', async () => {
    const id = await bothSignedIn();
    family.ana.setOffline(true);
    await edit(family.ana.page, id, notes('Ana’s notes'));
    await edit(family.bo.page, id, kindPlay);
    await until(() => rowOf(family.backend, kind.table, id).activity === 'play');

    family.ana.setOffline(false);
    await until(() => rowOf(family.backend, kind.table, id).notes === 'Ana’s notes', 30_000);
    expect(rowOf(family.backend, kind.table, id)).toMatchObject({ notes: 'Ana’s notes', activity: 'play' });
    await family.bo.page.goto(`${web.site.url}${kind.page(id)}`);
    await family.bo.page.getByText('Ana’s notes').waitFor();
    expect(await family.ana.page.getByText(kind.changed).count()).toBe(0);
  });

  it('of two edits of the same field the first to arrive stays, and the other member is told once', async () => {
    const id = await bothSignedIn();
    family.ana.setOffline(true);
    await edit(family.ana.page, id, notes('Ana’s notes'));
    await edit(family.bo.page, id, notes('Bo’s notes'));
    await until(() => rowOf(family.backend, kind.table, id).notes === 'Bo’s notes');

    family.ana.setOffline(false);
    await family.ana.page.getByText(kind.changed).waitFor({ timeout: 30_000 });
    await family.ana.page.goto(`${web.site.url}${kind.page(id)}`);
    await family.ana.page.getByText('Bo’s notes').waitFor();
    expect(rowOf(family.backend, kind.table, id).notes).toBe('Bo’s notes');
    expect(await family.ana.page.getByText(kind.changed).count()).toBeLessThanOrEqual(1);
  });
});
