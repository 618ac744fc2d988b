/*
 * Renders the document page with a mocked route and navigation object, then checks the text, the
 * rename panel and the header options it produces. The pet files store is the shared state: it is
 * emptied before each test, filled by the test that needs it, and read by the page while it
 * renders. A second group works on the store without a page, feeding its parser broken values and
 * loading the module afresh over saved data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useNavigation } from 'expo-router';

import { kvStorage } from '@/data/kvStorage';
import { renderWithProviders } from '@test/renderWithProviders';

import { DocumentViewerPage } from './DocumentViewerPage';
import { getFilesOfPet, parsePetFiles, PetFilesStore$ } from './PetFilesStore';

/**
 * Handed to the page through useNavigation in beforeEach, not in the mock factory below, because
 * Jest hoists that factory above this line.
 */
const setOptions = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  useNavigation: jest.fn(),
}));

beforeEach(() => {
  PetFilesStore$.set({});
  setOptions.mockClear();
  // The same object comes back on every render, so the page's header effect, which depends on it,
  // does not run again without cause.
  jest.mocked(useNavigation).mockReturnValue({ setOptions } as never);
});

/**
 * The parameters are set before rendering because the page takes the first state of its rename
 * panel from them on mount.
 */
function open(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithProviders(<DocumentViewerPage />);
}

describe('the document page', () => {
  // The rename key is set here, yet the page returns the not-found text before it reaches the
  // panel, and the header effect stops at the undefined name.
  it('shows only the not-found text while the store is empty, leaving the header untitled', () => {
    open({ petId: 'pet-1', petFileId: 'file-1', rename: 'true' });
    expect(screen.getByText('something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('rename-panel')).toBeNull();
    expect(setOptions).not.toHaveBeenCalled();
  });

  it('titles the header with a stored document and opens the rename panel from the address; Save changes nothing', () => {
    PetFilesStore$.set({ 'pet-1': { files: { 'file-1': { name: 'Rabies 2024', file_type: 'vaccination' } } } });
    open({ petId: 'pet-1', petFileId: 'file-1', rename: '1' });
    // Matches the title only, since the options also hold a headerRight function.
    expect(setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Rabies 2024' }));
    expect(screen.getByText('Rename')).toBeTruthy();

    const save = screen.getByTestId('rename-save');
    expect(save).toBeDisabled();
    // One character is enough, as Save is disabled only while the field is empty.
    fireEvent.changeText(screen.getByPlaceholderText('Enter a new name'), 'R');
    expect(screen.getByTestId('rename-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('rename-save'));
    expect(screen.queryByTestId('rename-panel')).toBeNull();
    expect(PetFilesStore$['pet-1'].files['file-1'].name.peek()).toBe('Rabies 2024');
  });

  // The first page is unmounted because the rename key counts only at mount. The second value,
  // 'yes', shows that non-empty text other than '1' opens the panel too.
  it('keeps the panel closed without the rename key, and Cancel closes it', () => {
    PetFilesStore$.set({ 'pet-1': { files: { 'file-1': { name: 'Rx', file_type: 'prescription' } } } });
    const view = open({ petId: 'pet-1', petFileId: 'file-1' });
    expect(screen.queryByTestId('rename-panel')).toBeNull();
    view.unmount();
    open({ petId: 'pet-1', petFileId: 'file-1', rename: 'yes' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('rename-panel')).toBeNull();
  });

  it('follows the store: a document that disappears turns into the not-found text', () => {
    PetFilesStore$.set({ 'pet-1': { files: { 'file-1': { name: 'Rx', file_type: 'prescription' } } } });
    open({ petId: 'pet-1', petFileId: 'file-1' });
    // Wrapped in act so that the render caused by the store change is done before the text is
    // looked up.
    act(() => PetFilesStore$['pet-1'].files['file-1'].delete());
    expect(screen.getByText('something went wrong')).toBeTruthy();
  });
});

describe('the pet documents store', () => {
  // Values that are not a map give an empty one, and an entry or file that is not an object is
  // dropped while its neighbours stay: "a" survives beside the broken "b". A "files" value of the
  // wrong kind becomes an empty map, but the pet's entry remains.
  it.each([
    [null, {}],
    ['text', {}],
    [{ 'pet-1': 'broken' }, {}],
    [
      { 'pet-1': { files: { a: { name: 'A', file_type: 'vaccination' }, b: 'bad' }, avatar: 'local.jpg' } },
      { 'pet-1': { files: { a: { name: 'A', file_type: 'vaccination' } }, avatar: 'local.jpg' } },
    ],
    [{ 'pet-1': { files: 'none' } }, { 'pet-1': { files: {} } }],
  ])('reads the stored %j as %j', (stored, expected) => {
    expect(parsePetFiles(stored)).toEqual(expected);
  });

  it('is kept on the device under its name, read back at the next start, and lists a pet’s files', async () => {
    PetFilesStore$.set({ 'pet-1': { files: { a: { name: 'A', file_type: 'vaccination' } } } });
    // Gives the store a turn of the event loop to write before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const saved = kvStorage.getItem('PetFilesStore');
    expect(JSON.parse(saved ?? 'null')).toEqual({ 'pet-1': { files: { a: { name: 'A', file_type: 'vaccination' } } } });
    expect(getFilesOfPet('pet-1').map((file) => file.name)).toEqual(['A']);
    expect(getFilesOfPet('pet-2')).toEqual([]);

    // The assertion mark is needed because the value is assigned inside a callback, which the
    // compiler does not follow.
    let next!: typeof import('./PetFilesStore');
    // Modules required in here are loaded anew, apart from those imported above. The saved text
    // has to be stored before the store module is required, so that it is already there when the
    // new store loads.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh start over the device store
      require('@/data/kvStorage').kvStorage.setItem('PetFilesStore', saved);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      next = require('./PetFilesStore');
    });
    expect(next.PetFilesStore$.peek()).toEqual({ 'pet-1': { files: { a: { name: 'A', file_type: 'vaccination' } } } });
  });
});
