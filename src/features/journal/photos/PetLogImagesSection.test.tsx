import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert } from 'react-native';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { LogsStoreState$ } from '@/data/petLogs';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { readLocalFile } from '@/features/family/readLocalFile';
import { FileStorageStore$ } from './FileStorageStore';
import { getLogFiles, LogFileStore$, LogFileStoreState$ } from './LogFileStore';
import { PetLogImagesSection } from './PetLogImagesSection';

jest.mock('@/features/family/readLocalFile', () => ({ readLocalFile: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const LOG_ID = '7f1e2d3c-0000-4000-8000-0000000000aa';
let backend: FakeBackend;
let teamId: string;

async function eventually(condition: () => boolean) {
  for (let round = 0; round < 50 && !condition(); round += 1) await act(() => settle(5));
  expect(condition()).toBe(true);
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
  backend.db.insert('pet_logs', { id: LOG_ID, team_id: teamId, pet_id: crypto.randomUUID(), user_id: user.id, activity: 'walk', start_date: '2026-12-01', start_time: '08:00:00' });
  LogFileStore$.get();
  await LogsStoreState$.sync();
  await eventually(() => LogFileStoreState$.isLoaded.peek());

  jest.mocked(readLocalFile).mockImplementation(async (uri) => new TextEncoder().encode(uri).buffer as ArrayBuffer);
  picker.getCameraPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
});

afterEach(() => jest.restoreAllMocks());

/** Answers the next action sheet with that position. */
const chooseInSheet = (index: number | undefined) =>
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(index as number));

const asset = (name: string, mimeType = 'image/jpeg', fileSize: number | null = 2048) =>
  ({ uri: `file:///cache/${name}`, mimeType, fileSize, width: 100, height: 100 }) as ImagePicker.ImagePickerAsset;

function givePhotos(count: number) {
  for (let i = 0; i < count; i += 1) {
    const id = crypto.randomUUID();
    LogFileStore$[id].set({ id, file_path: `${teamId}/${id}_1.jpeg`, log_id: LOG_ID, type: 'image/jpeg', file_index: i });
  }
}

describe('PetLogImagesSection', () => {
  it('hides the add tile at nine photos and brings it back when one is removed', async () => {
    givePhotos(9);
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    expect(screen.queryByTestId('add-image-button')).toBeNull();
    expect(screen.getByText(' (9/9)')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('log-image-remove')[0]);
    expect(screen.getByTestId('add-image-button')).toBeTruthy();
    expect(screen.getByText(' (8/9)')).toBeTruthy();
  });

  it('lets the library pick at most the photos left under the limit', async () => {
    givePhotos(7);
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    chooseInSheet(1);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 2, allowsEditing: false, quality: 0.5, mediaTypes: ['images'] }),
    );
  });

  it.each([
    ['the sheet', () => chooseInSheet(2)],
    ['the sheet without a choice', () => chooseInSheet(undefined)],
    ['the library', () => chooseInSheet(1)],
    ['the camera', () => chooseInSheet(0)],
  ])('changes nothing when %s is cancelled', async (_case, cancel) => {
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    cancel();
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());
    expect(getLogFiles(LOG_ID)).toEqual([]);
    expect(FileStorageStore$.peek()).toEqual({});
  });

  it('stores each picked photo at once, after the photos already there, and uploads it', async () => {
    givePhotos(1);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('a.png', 'image/png'), asset('b.jpeg', 'image/jpeg', null), asset('c.heic', 'image/heic')],
    });
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    chooseInSheet(1);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());

    const picked = getLogFiles(LOG_ID).slice(1);
    expect(picked.map((file) => [file.type, file.file_index, file.file_path.split('.').pop()])).toEqual([
      ['image/png', 1, 'png'],
      ['image/heic', 3, 'heic'],
    ]);
    for (const file of picked) {
      expect(file.file_path.startsWith(`${teamId}/${file.id}_`)).toBe(true);
      expect(FileStorageStore$[file.file_path].peek()).toMatch(/^file:\/\/\/cache\//);
    }
    expect(screen.getByText(' (3/9)')).toBeTruthy();
    await eventually(() => picked.every((file) => !!backend.storage.get('log-files', file.file_path)));
    expect(backend.storage.get('log-files', picked[0].file_path)?.contentType).toBe('image/png');
  });

  it('opens the camera with cropping once the permission is granted on asking', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('cam.jpeg')] });
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    chooseInSheet(0);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, selectionLimit: 9 }));
    expect(getLogFiles(LOG_ID)).toHaveLength(1);
  });

  it('shows the settings alert and keeps the camera closed when the permission is refused for good', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    chooseInSheet(0);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());
    expect(alert).toHaveBeenCalledWith('Allow Frelmo to take pictures in your system settings');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('swallows a library failure', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('picker crashed'));
    renderWithProviders(<PetLogImagesSection logId={LOG_ID} />);
    chooseInSheet(1);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await act(() => settle());
    expect(getLogFiles(LOG_ID)).toEqual([]);
  });
});
