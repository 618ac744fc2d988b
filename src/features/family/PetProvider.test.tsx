import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { FileStorageStore$, localFileOf, UploadedPhotos$ } from '@/features/journal/photos/FileStorageStore';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { LogFileStore$, LogFileStoreState$ } from '@/features/journal/photos/LogFileStore';
import { kvStorage } from '@/data/kvStorage';
import { keptFileAddress } from './keptFiles';
import { createLogFileUploadQueue, savedUploads } from './logFileUploads';
import { usePet, type PetContextValue } from './PetProvider';
import { readLocalFile } from './readLocalFile';

jest.mock('./readLocalFile', () => ({ readLocalFile: jest.fn() }));
// The phones' module, with the copy kept for a page-bound address (the web's) as a test gives it.
jest.mock('./keptFiles', () => ({ ...jest.requireActual('./keptFiles.native'), keptFileAddress: jest.fn(async () => undefined) }));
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

  it('keeps the row when the local file cannot be read, shows the toast, and goes on', async () => {
    renderWithProviders(<Probe />);
    const [broken, next] = [picked('a.jpeg'), picked('b.jpeg')];
    readMock.mockRejectedValueOnce(new Error('ENOENT'));

    act(() => pet.addToFileUploadQueue([broken, next]));
    await waitForUploads(1);

    expect(await screen.findByText('Upload failed')).toBeTruthy();
    expect(LogFileStore$[broken.id].peek()).toBeDefined();
    expect(backend.storage.get('log-files', next.cloudPath)).toBeTruthy();
  });

  it('keeps an upload that lost its connection at the head, tells nothing, and sends it and the rest in order once back', async () => {
    renderWithProviders(<Probe />);
    const [first, second] = [picked('a.jpeg'), picked('b.jpeg')];
    await act(() => settle(20));
    backend.faults.offline = true;
    act(() => pet.addToFileUploadQueue([first, second]));
    await act(() => settle(20));
    expect(JSON.parse(kvStorage.getItem('LogFileUploadQueue') ?? '[]')).toHaveLength(2);

    backend.faults.offline = false;
    // The next try comes after a second's wait.
    for (let round = 0; round < 60 && uploads().length < 2; round += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(() => settle(10));
    expect(uploads().map((r) => r.path)).toEqual([first, second].map((i) => `/storage/v1/object/log-files/${i.cloudPath}`));
    expect(screen.queryByText('Upload failed')).toBeNull();
    expect(LogFileStore$[first.id].peek()).toBeDefined();
    expect(kvStorage.getItem('LogFileUploadQueue')).toBeNull();
  });
});

describe('the photo upload queue after a restart', () => {
  it('uploads the items kept on the device, and counts an object an earlier attempt stored as uploaded', async () => {
    const [stored, waiting] = [picked('a.jpeg'), picked('b.jpeg')];
    backend.storage.put('log-files', stored.cloudPath, 'earlier attempt');
    savedUploads.save([stored, waiting]);
    const queue = createLogFileUploadQueue();
    const ended: string[] = [];
    queue.onEnded((item, outcome) => ended.push(`${item.id}:${outcome}`));
    for (let round = 0; round < 100 && ended.length < 2; round += 1) await settle(5);
    expect(ended).toEqual([`${stored.id}:uploaded`, `${waiting.id}:uploaded`]);
    expect(backend.storage.get('log-files', waiting.cloudPath)).toBeTruthy();
    expect(savedUploads.load()).toEqual([]);
  });

  it('draws a photo whose page address died with the last page from its kept copy, and tells its tiles once stored', async () => {
    const item = { ...picked('c.png', 'image/png'), localPath: 'blob:http://127.0.0.1:8080/gone-with-the-page' };
    FileStorageStore$[item.cloudPath].delete();
    jest.mocked(keptFileAddress).mockResolvedValueOnce('blob:http://127.0.0.1:8080/kept-copy');
    savedUploads.save([item]);

    const queue = createLogFileUploadQueue();
    const ended: string[] = [];
    queue.onEnded((done, outcome) => ended.push(`${done.id}:${outcome}`));
    await settle(1);
    expect(keptFileAddress).toHaveBeenCalledWith(item.id, 'image/png');
    expect(localFileOf(item.cloudPath)).toBe('blob:http://127.0.0.1:8080/kept-copy');

    for (let round = 0; round < 100 && ended.length < 1; round += 1) await settle(5);
    expect(ended).toEqual([`${item.id}:uploaded`]);
    expect(UploadedPhotos$[item.cloudPath].peek()).toBe(1);
  });
});
