import { randomUUID } from 'node:crypto';
import type { FakeBackend } from '../test/fake-backend';
import { useWebBuild } from './harness';
import { useAppPage, signInAsGuest, until } from './appPage';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('log photos on the web build', () => {
  const web = useWebBuild();
  const app = useAppPage(web);

  it('uploads a photo picked from the library and keeps its row once the log is saved', async () => {
    const family = await signInAsGuest(app.page, app.backend, web.site.url);
    const petId = randomUUID();
    app.backend.db.insert('pets', { id: petId, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'm' });
    const logId = randomUUID();

    await app.page.goto(`${web.site.url}/petLog/${logId}?create=true&activity=walk&petId=${petId}`);
    await app.page.getByTestId('add-image-button').click();
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText('Select from Photos').click();
    await (await chooser).setFiles({ name: 'rex.png', mimeType: 'image/png', buffer: PNG });

    await app.page.getByText('(1/9)').waitFor();
    await until(() => hasUpload(app.backend, family.teamId));

    // The tile opens the viewer; a double tap brings the editor back.
    await app.page.getByTestId('log-image-thumbnail').click();
    await app.page.waitForURL(/\/view-image\?uri=/);
    await app.page.getByTestId('image-viewer').waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.page.getByTestId('image-viewer').dblclick();
    await app.page.waitForURL(new RegExp(`/petLog/${logId}`));
    await app.page.getByText('Save log').click();

    await until(() => app.backend.db.rows('log_file', { log_id: logId }).length === 1);
    const [row] = app.backend.db.rows('log_file', { log_id: logId });
    expect(row).toEqual(expect.objectContaining({ type: 'image/png', file_index: 0 }));
    expect(String(row.file_path)).toMatch(new RegExp(`^${family.teamId}/${row.id}_\\d+\\.png$`));
    const object = app.backend.storage.get('log-files', String(row.file_path));
    expect(object?.contentType).toBe('image/png');
    expect(Buffer.from(object!.bytes).equals(PNG)).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

function hasUpload(backend: FakeBackend, teamId: string): boolean {
  return backend.requests.some((r) => r.method === 'POST' && r.path.startsWith(`/storage/v1/object/log-files/${teamId}/`));
}
