/*
 * Drives the mounted pet-log editor against the fake backend and reads the results from the
 * stores, the recorded requests and the screen. One group follows the photos of a new log when the
 * editor closes with or without a save; the other follows the end time as the start or the end is
 * picked. Native pickers never open: the tests replace them and either answer at once or call the
 * captured callback with a chosen date. Rows must be seeded and then listed before rendering,
 * because the editor reads from the stores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { ActionSheetIOS, Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { getPetLog } from '@/data/petLogs';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { FileStorageStore$ } from '@/features/journal/photos/FileStorageStore';
import { getLogFiles } from '@/features/journal/photos/LogFileStore';
import { buildNewPetLog, parsePetLogRouteParams } from '@/features/journal/petLog/petLogRouteParams';
import { renderWithProviders } from '@test/renderWithProviders';

import { CalendarEntryDetail } from './CalendarEntryDetail';
import { startOf } from './petLogEditing';
import { testId } from '@test/ids';

// Jest lifts this call above the imports, so the editor already loads with the fake `router`. The
// module's other exports stay real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// The bytes are just the encoded uri, so the picked photo needs no file on disk.
jest.mock('@/features/family/readLocalFile', () => ({
  readLocalFile: jest.fn(async (uri: string) => new TextEncoder().encode(uri).buffer),
}));

/**
 * Fixed, so the tests can look up the log's photos without reading an id from the page.
 */
const LOG_ID = '5d3a1f4e-0c1b-4a55-8f0e-2b9c6a7d8e90';

// The map from storage path to local file is emptied separately, so a photo from one test cannot
// show up in the next.
beforeEach(async () => {
  await resetCoreStores();
  FileStorageStore$.set({});
  // Answers an action sheet at once with button index 1, so no test has to wait for a choice.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(1));
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/rex.jpg', mimeType: 'image/jpeg', fileSize: 2048, width: 10, height: 10 }],
  } as never);
});
// Also puts back `Platform.OS`, which the tests of the end time replace with "android".
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the editor on an unsaved walk and adds one photo. The photo is already in the log's file
 * list before Save is pressed, which is why leaving has something to clean up.
 */
async function openNewLog() {
  const family = await journalTestFamily();
  family.seedPets([{ name: 'Rex' }]);
  await family.listAll();
  // Route parameters are strings, hence 'true' and not a boolean.
  const params = parsePetLogRouteParams({ petLogId: LOG_ID, create: 'true', activity: 'walk' });
  const view = renderWithProviders(
    <CalendarEntryDetail calendarEntry={buildNewPetLog(params, { id: testId('pet-1'), team_id: family.teamId }, family.ownerId)} isCreate />,
  );
  fireEvent.press(screen.getByTestId('add-image-button'));
  // Adding the photo is asynchronous; its store updates must land inside `act` before the list is
  // checked.
  await act(() => settle());
  expect(getLogFiles(LOG_ID)).toHaveLength(1);
  return { family, view, path: getLogFiles(LOG_ID)[0]!.file_path };
}

/**
 * Looks only at requests recorded so far, so call it after `settle()`.
 */
const bucketRemovals = (family: Awaited<ReturnType<typeof journalTestFamily>>) =>
  family.backend.requests.filter((r) => r.method === 'DELETE' && r.path === '/storage/v1/object/log-files');

describe('the photos of a new log', () => {
  it('go with it when the editor is left without saving', async () => {
    const { family, view, path } = await openNewLog();
    expect(FileStorageStore$[path].peek()).toBe('file:///cache/rex.jpg');

    // Unmounting stands for leaving the page. The cleanup it starts is not awaited by the editor,
    // so the checks need `settle()` first.
    view.unmount();
    await settle();
    expect(bucketRemovals(family)).toHaveLength(1);
    expect(getLogFiles(LOG_ID)).toEqual([]);
    expect(FileStorageStore$[path].peek()).toBeUndefined();
  });

  it('stay once the log is saved', async () => {
    const { family, view, path } = await openNewLog();
    // Save has to come before the unmount: the press marks the log as saved, and the unmount then
    // leaves the photos alone.
    fireEvent.press(screen.getByText('Save log'));
    view.unmount();
    await settle();
    expect(bucketRemovals(family)).toHaveLength(0);
    expect(getLogFiles(LOG_ID)).toHaveLength(1);
    expect(FileStorageStore$[path].peek()).toBe('file:///cache/rex.jpg');
  });
});

describe('the end of a log', () => {
  // CI runs this file under several zones (.ci/run); the start and ends are local clock times.
  it('refuses an end before the start or on another day with a toast, and takes one equal to the start', async () => {
    // On Android the picker is opened by a function call, so a spy can catch its options and no
    // dialog has to be rendered.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    // What the toast says is what counts here; it is not drawn.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    const start = new Date(2025, 4, 12, 10, 0, 0);
    // `startOf` converts the local date to the stored date and time fields, which keeps the test
    // independent of the zone it runs in.
    const [log] = family.seedLogs([{ activity: 'walk', ...startOf(start) }]);
    await family.listAll();
    renderWithProviders(<CalendarEntryDetail calendarEntry={getPetLog(log!.id)!} isCreate={false} />);

    fireEvent.press(screen.getByTestId('end-time-button'));
    // Field 0 is the start and field 1 the end. The callback is taken from the latest `open` call,
    // so it belongs to the press just made.
    const pickEnd = (date: Date) => {
      fireEvent.press(screen.getAllByTestId('time-field')[1]!);
      const { onValueChange } = open.mock.lastCall![0];
      act(() => onValueChange!({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
    };

    pickEnd(new Date(2025, 4, 12, 9, 0, 0));
    expect(toast).toHaveBeenLastCalledWith("The end can't be earlier than the start.", expect.anything());
    // A refused end leaves the working copy as it was, so nothing has changed and there is no save
    // button.
    expect(screen.queryByText('Save changes')).toBeNull();

    // 09:00 on the next day is later than the start, so only the same-day rule can refuse it.
    pickEnd(new Date(2025, 4, 13, 9, 0, 0));
    expect(toast).toHaveBeenLastCalledWith('The end must be on the same day as the start.', expect.anything());

    // The boundary case: an end of exactly 10:00 is accepted, giving a log of zero length.
    pickEnd(start);
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log!.id)).toEqual(expect.objectContaining({ end_date: startOf(start).start_date, end_time: startOf(start).start_time }));
  });

  it('moves a set end with a start moved past it, keeping the duration, and clears one that would end on another day', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    const start = new Date(2025, 4, 12, 10, 0, 0);
    const end = new Date(2025, 4, 12, 10, 45, 0);
    const [log] = family.seedLogs([{ activity: 'walk', ...startOf(start), end_date: startOf(end).start_date, end_time: startOf(end).start_time }]);
    await family.listAll();
    renderWithProviders(<CalendarEntryDetail calendarEntry={getPetLog(log!.id)!} isCreate={false} />);
    fireEvent.press(screen.getByTestId('end-time-button'));
    // Patterns and not exact strings, so text around the time, such as a day period, does not
    // matter.
    const shown = (startTime: RegExp, endTime: RegExp) => {
      const [startField, endField] = screen.getAllByTestId('time-field');
      expect(within(startField!).getByText(startTime)).toBeTruthy();
      expect(within(endField!).getByText(endTime)).toBeTruthy();
    };
    const pickStart = (date: Date) => {
      fireEvent.press(screen.getAllByTestId('time-field')[0]!);
      const { onValueChange } = open.mock.lastCall![0];
      act(() => onValueChange!({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
    };
    shown(/10:00/, /10:45/);

    // The start moves from 10:00 to 11:00, past the old end of 10:45; the 45 minutes are kept, so
    // the end becomes 11:45.
    pickStart(new Date(2025, 4, 12, 11, 0, 0));
    // The page shows the end that is stored.
    shown(/11:00/, /11:45/);
    fireEvent.press(screen.getByText('Save changes'));
    const moved = startOf(new Date(2025, 4, 12, 11, 45, 0));
    expect(getPetLog(log!.id)).toEqual(expect.objectContaining({ end_date: moved.start_date, end_time: moved.start_time }));

    // The page is still mounted after the save because the router is a fake, so this pick
    // continues from an end of 11:45. The patterns below read 23:30 and 23:59 on a twelve-hour
    // clock.
    pickStart(new Date(2025, 4, 12, 23, 30, 0));
    // 00:15 would be the next day: no end is stored, and the default end is shown.
    shown(/11:30/, /11:59/);
    fireEvent.press(screen.getByText('Save changes'));
    // The 23:59 on the page is only a display value: what gets stored is null for both end fields.
    expect(getPetLog(log!.id)).toEqual(expect.objectContaining({ ...startOf(new Date(2025, 4, 12, 23, 30, 0)), end_date: null, end_time: null }));
  });
});
