import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

import { buildNewPetLog, parsePetLogRouteParams } from '@/features/journal/petLog/petLogRouteParams';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { FileStorageStore$ } from '@/features/journal/photos/FileStorageStore';
import { getLogFiles } from '@/features/journal/photos/LogFileStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { CalendarEntryDetail } from './CalendarEntryDetail';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

jest.mock('@/features/family/readLocalFile', () => ({
  readLocalFile: jest.fn(async (uri: string) => new TextEncoder().encode(uri).buffer),
}));

const LOG_ID = '5d3a1f4e-0c1b-4a55-8f0e-2b9c6a7d8e90';

beforeEach(async () => {
  await resetCoreStores();
  FileStorageStore$.set({});
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(1));
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/rex.jpg', mimeType: 'image/jpeg', fileSize: 2048, width: 10, height: 10 }],
  } as never);
});
afterEach(() => jest.restoreAllMocks());

async function openNewLog() {
  const family = await journalTestFamily();
  family.seedPets([{ name: 'Rex' }]);
  await family.listAll();
  const params = parsePetLogRouteParams({ petLogId: LOG_ID, create: 'true', activity: 'walk' });
  const view = renderWithProviders(
    <CalendarEntryDetail calendarEntry={buildNewPetLog(params, { id: 'pet-1', team_id: family.teamId }, family.ownerId)} isCreate />,
  );
  fireEvent.press(screen.getByTestId('add-image-button'));
  await act(() => settle());
  expect(getLogFiles(LOG_ID)).toHaveLength(1);
  return { family, view, path: getLogFiles(LOG_ID)[0]!.file_path };
}

const bucketRemovals = (family: Awaited<ReturnType<typeof journalTestFamily>>) =>
  family.backend.requests.filter((r) => r.method === 'DELETE' && r.path === '/storage/v1/object/log-files');

describe('the photos of a new log', () => {
  it('go with it when the editor is left without saving', async () => {
    const { family, view, path } = await openNewLog();
    expect(FileStorageStore$[path].peek()).toBe('file:///cache/rex.jpg');

    view.unmount();
    await settle();
    expect(bucketRemovals(family)).toHaveLength(1);
    expect(getLogFiles(LOG_ID)).toEqual([]);
    expect(FileStorageStore$[path].peek()).toBeUndefined();
  });

  it('stay once the log is saved', async () => {
    const { family, view, path } = await openNewLog();
    fireEvent.press(screen.getByText('Save log'));
    view.unmount();
    await settle();
    expect(bucketRemovals(family)).toHaveLength(0);
    expect(getLogFiles(LOG_ID)).toHaveLength(1);
    expect(FileStorageStore$[path].peek()).toBe('file:///cache/rex.jpg');
  });
});
