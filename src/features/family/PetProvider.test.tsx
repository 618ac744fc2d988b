import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { FileStorageStore$ } from '@/features/journal/photos/FileStorageStore';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { LogFileStore$, LogFileStoreState$ } from '@/features/journal/photos/LogFileStore';
import { usePet, type PetContextValue } from './PetProvider';
import { readLocalFile } from './readLocalFile';

jest.mock('./readLocalFile', () => ({ readLocalFile: jest.fn() }));
const readMock = readLocalFile as jest.MockedFunction<typeof readLocalFile>;

let backend: FakeBackend;
let teamId: string;
let pet: PetContextValue;

function Probe() {
  const value = usePet();
  useEffect(() => {
    pet = value;
  });
  return null;
}

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** A photo as the editor hands it over: its local entry and record written first. */
function picked(name: string, mimeType = 'image/jpeg'): FileUploadQueueItem {
  const id = crypto.randomUUID();
  const cloudPath = `${teamId}/${id}_1767081600000.${mimeType.split('/')[1]}`;
  const localPath = `file:///cache/${name}`;
  FileStorageStore$[cloudPath].set(localPath);
  LogFileStore$[id].set({ id, file_path: cloudPath, log_id: crypto.randomUUID(), type: mimeType, file_index: 0 });
  return { id, localPath, cloudPath, mimeType };
}

const uploads = () =>
  backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/log-files/'));

async function waitForUploads(count: number) {
  for (let round = 0; round < 100 && uploads().length < count; round += 1) await act(() => settle(5));
  await act(() => settle(10));
}

beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  await LogFileStoreState$.reset();
  FileStorageStore$.set({});
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  readMock.mockReset();
  readMock.mockImplementation(async (uri) => bytesOf(uri));
});

describe('usePet', () => {
  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('usePet must be used within a PetProvider');
  });
});

describe('the photo upload queue', () => {
  it('uploads one at a time in order, items added meanwhile last, none twice', async () => {
    renderWithProviders(<Probe />);
    const first = [picked('a.jpeg'), picked('b.png', 'image/png'), picked('c.jpeg')];
    const later = picked('d.heic', 'image/heic');
    let inFlight = 0;
    let most = 0;
    readMock.mockImplementation(async (uri) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await settle(2);
      inFlight -= 1;
      return bytesOf(uri);
    });

    act(() => pet.addToFileUploadQueue(first));
    act(() => pet.addToFileUploadQueue([later]));
    act(() => pet.addToFileUploadQueue([]));
    await waitForUploads(4);

    expect(uploads().map((r) => r.path)).toEqual(
      [...first, later].map((item) => `/storage/v1/object/log-files/${item.cloudPath}`),
    );
    expect(most).toBe(1);
    const stored = backend.storage.get('log-files', later.cloudPath);
    expect(stored?.contentType).toBe('image/heic');
    expect(new TextDecoder().decode(stored?.bytes)).toBe(later.localPath);
    expect(screen.queryByText('Upload failed')).toBeNull();
  });

  it('deletes the row of a refused upload, shows the toast, and still uploads the items behind it', async () => {
    renderWithProviders(<Probe />);
    const [ok, refused, after] = [picked('a.jpeg'), picked('b.jpeg'), picked('c.jpeg')];
    await act(() => settle(20));
    backend.faults.refuse('storage.objects', (o: { name?: string }) => o.name === refused.cloudPath);

    act(() => pet.addToFileUploadQueue([ok, refused, after]));
    await waitForUploads(3);

    expect(await screen.findByText('Upload failed')).toBeTruthy();
    expect(LogFileStore$[refused.id].peek()).toBeUndefined();
    expect(FileStorageStore$[refused.cloudPath].peek()).toBe(refused.localPath);
    expect(LogFileStore$[ok.id].peek()).toBeDefined();
    expect(backend.storage.get('log-files', after.cloudPath)).toBeTruthy();
  });

  it.each([
    ['the local file cannot be read', () => readMock.mockRejectedValueOnce(new Error('ENOENT'))],
    [
      'the connection is lost during the upload',
      () => {
        backend.faults.offline = true;
        readMock.mockImplementationOnce(async (uri) => bytesOf(uri));
      },
    ],
  ])('keeps the row when %s, shows the toast, and goes on', async (_case, fail) => {
    renderWithProviders(<Probe />);
    const [broken, next] = [picked('a.jpeg'), picked('b.jpeg')];
    // The next read finds the connection back.
    readMock.mockImplementation(async (uri) => {
      backend.faults.offline = false;
      return bytesOf(uri);
    });
    fail();

    act(() => pet.addToFileUploadQueue([broken, next]));
    await waitForUploads(1);

    expect(await screen.findByText('Upload failed')).toBeTruthy();
    expect(LogFileStore$[broken.id].peek()).toBeDefined();
    expect(backend.storage.get('log-files', next.cloudPath)).toBeTruthy();
  });
});
