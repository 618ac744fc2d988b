import { getFakeBackend, type FakeBackend } from '@test/fake-backend';

import { LogsStoreState$ } from '@/data/petLogs';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { FileStorageStore$ } from './FileStorageStore';
import type { LogFile } from './LogFile';
import { cleanUpLogFiles, removeLogFile } from './logFileOperations';
import { LogFileStore$, LogFileStoreState$ } from './LogFileStore';
import { storePickedPhotos } from './pickedPhotos';

let backend: FakeBackend;
let teamId: string;

beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await LogFileStoreState$.reset();
  FileStorageStore$.set({});
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  // The store sends its writes once its first listing is in, which waits for a loaded log.
  backend.db.insert('pet_logs', { id: crypto.randomUUID(), team_id: teamId, pet_id: crypto.randomUUID(), user_id: user.id, activity: 'walk', start_date: '2026-12-01', start_time: '08:00:00' });
  LogFileStore$.get();
  await LogsStoreState$.sync();
  await eventually(() => LogFileStoreState$.isLoaded.peek());
});

async function eventually(condition: () => boolean) {
  for (let round = 0; round < 50 && !condition(); round += 1) await settle(5);
  expect(condition()).toBe(true);
}

/** A photo picked, stored and uploaded, as it stands after the queue has done its work. */
async function uploadedPhoto(logId: string, name: string): Promise<LogFile> {
  const [item] = storePickedPhotos([{ uri: `file:///cache/${name}`, mimeType: 'image/jpeg', fileSize: 10 }], { logId, base: 0 });
  backend.storage.put('log-files', item.cloudPath, name, 'image/jpeg');
  await eventually(() => backend.db.rows('log_file', { id: item.id }).length === 1);
  return LogFileStore$[item.id].peek() as LogFile;
}

const removals = () => backend.requests.filter((r) => r.method === 'DELETE' && r.path === '/storage/v1/object/log-files');

const LOG_ID = '7f1e2d3c-0000-4000-8000-000000000001';

describe('storePickedPhotos', () => {
  it('writes the local entry and the row under the active family and returns the upload items', async () => {
    const items = storePickedPhotos([{ uri: 'file:///cache/a.heic', mimeType: 'image/heic', fileSize: 10 }], { logId: LOG_ID, base: 1 });
    expect(items).toHaveLength(1);
    expect(items[0].cloudPath).toMatch(new RegExp(`^${teamId}/${items[0].id}_\\d+\\.heic$`));
    expect(FileStorageStore$[items[0].cloudPath].peek()).toBe('file:///cache/a.heic');
    await eventually(() => backend.db.rows('log_file', { id: items[0].id }).length === 1);
    expect(backend.db.rows('log_file', { id: items[0].id })[0]).toMatchObject({
      file_path: items[0].cloudPath,
      log_id: LOG_ID,
      type: 'image/heic',
      file_index: 1,
    });
  });
});

describe('removeLogFile', () => {
  it('removes the bucket object, marks the row deleted and forgets the local file', async () => {
    const logId = crypto.randomUUID();
    const kept = await uploadedPhoto(logId, 'kept.jpeg');
    const photo = await uploadedPhoto(logId, 'gone.jpeg');

    removeLogFile(photo);
    expect(LogFileStore$[photo.id].peek()).toBeUndefined();
    expect(FileStorageStore$[photo.file_path].peek()).toBeUndefined();
    await eventually(() => backend.db.rows('log_file', { id: photo.id })[0]?.deleted === true);
    await eventually(() => backend.storage.get('log-files', photo.file_path) === undefined);

    expect(backend.storage.get('log-files', kept.file_path)).toBeTruthy();
    expect(FileStorageStore$[kept.file_path].peek()).toBe('file:///cache/kept.jpeg');
  });
});

describe('cleanUpLogFiles', () => {
  it('removes every photo of the log in one request, then their rows and local entries', async () => {
    const logId = crypto.randomUUID();
    const other = await uploadedPhoto(crypto.randomUUID(), 'other.jpeg');
    const photos = [await uploadedPhoto(logId, 'a.jpeg'), await uploadedPhoto(logId, 'b.jpeg')];

    await cleanUpLogFiles(logId);

    expect(removals()).toHaveLength(1);
    for (const photo of photos) {
      expect(backend.storage.get('log-files', photo.file_path)).toBeUndefined();
      expect(LogFileStore$[photo.id].peek()).toBeUndefined();
      expect(FileStorageStore$[photo.file_path].peek()).toBeUndefined();
    }
    expect(LogFileStore$[other.id].peek()).toBeDefined();
    await eventually(() => photos.every((photo) => backend.db.rows('log_file', { id: photo.id })[0]?.deleted === true));
  });

  it('deletes the records even when the bucket refuses the removal', async () => {
    const logId = crypto.randomUUID();
    const photo = await uploadedPhoto(logId, 'a.jpeg');
    backend.faults.refuse('storage.objects', (o: { bucket_id?: string }) => o.bucket_id === 'log-files');
    await cleanUpLogFiles(logId);
    expect(LogFileStore$[photo.id].peek()).toBeUndefined();
    expect(FileStorageStore$[photo.file_path].peek()).toBeUndefined();
  });

  it('makes no request for a log without photos', async () => {
    await cleanUpLogFiles(crypto.randomUUID());
    expect(removals()).toHaveLength(0);
  });
});
