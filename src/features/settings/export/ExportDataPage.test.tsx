/*
 * Runs the phone's export page from a press to the file text and the share call, using real stores
 * and CSV builders. The file system is a map in memory and the share module a pair of mocks, so a
 * test can read back what was written and make either step fail. Stores are filled before the
 * press, since an export reads them at that moment. The map, the failure flag and the stores are
 * shared by the tests and are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { PetDetailStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { TasksStore$ } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { resetCoreStores } from '@/data/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { ExportDataPage } from './ExportDataPage';

const mockFiles = new Map<string, string>();
/**
 * An object and not a bare boolean, so the mocked class sees the flag as it stands when write
 * runs.
 */
const mockWriteFails = { on: false };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * Creating over an existing file throws, so a repeated export passes only if the old file is
     * removed first.
     */
    create() {
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      if (mockWriteFails.on) throw new Error('disk full');
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The team and pet ids match the records set in the tasks test; without them the row could not be
 * found under the active team or show the pet's name.
 */
const TASK = makeTask({ id: 'k1', team_id: 't1', user_id: 'u1', pets: ['p1'], start_date: '2026-01-01' });

beforeEach(async () => {
  await resetCoreStores();
  mockFiles.clear();
  mockWriteFails.on = false;
});

describe('ExportDataPage on the phone', () => {
  it('lists the three files in order', () => {
    renderWithProviders(<ExportDataPage />);
    const names = screen.getAllByText(/\.csv$/).map((node) => node.props.children);
    expect(names).toEqual(['pets.csv', 'logs.csv', 'tasks.csv']);
  });

  it('writes the file into the cache and opens the share sheet, each time replacing the last file', async () => {
    PetDetailStore$.set({ p1: { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', sex: 'm' } });
    renderWithProviders(<ExportDataPage />);
    fireEvent.press(screen.getByText('pets.csv'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/pets.csv'));
    // Fields the pet lacks become empty cells: one for date_of_birth, then four after the sex for
    // breed, fixed, microchip_number and alt_names.
    expect(mockFiles.get('file:///cache/pets.csv')).toBe(
      'id,name,type,date_of_birth,sex,breed,fixed,microchip_number,alt_names\np1,Rex,dog,,m,,,,',
    );

    // Renaming between presses shows two things at once: the second export reads the store anew,
    // and its text replaces the file left by the first.
    PetDetailStore$.p1.name.set('Max');
    fireEvent.press(screen.getByText('pets.csv'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    expect(mockFiles.get('file:///cache/pets.csv')).toContain('p1,Max,dog');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows the error toast and shares nothing when the file cannot be written', async () => {
    mockWriteFails.on = true;
    renderWithProviders(<ExportDataPage />);
    // With the stores empty this export would be a header alone, so the failing write is what
    // makes it answer false and raise the toast.
    fireEvent.press(screen.getByText('logs.csv'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it("writes the active family's tasks into tasks.csv", async () => {
    activeTeamId$.set('t1');
    PetDetailStore$.set({ p1: { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', sex: 'm' } });
    TasksStore$.set({ k1: TASK });
    renderWithProviders(<ExportDataPage />);
    fireEvent.press(screen.getByText('tasks.csv'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tasks.csv'));
    // Index 1 is the first record after the header. Splitting on line feeds works because this
    // task has no recurrence rule, whose text could hold a line break. No profile is set for u1,
    // so the id stands in the user column.
    expect(mockFiles.get('file:///cache/tasks.csv')?.split('\n')[1]).toBe(
      'walk,"[""Rex""]",null,2026-01-01,08:00:00,null,null,null,null,u1,null,null',
    );
  });

  it('shows the error toast when the device has no share sheet, keeping the written file', async () => {
    // Applies to the next availability check only; later checks get the default answer of true
    // again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    renderWithProviders(<ExportDataPage />);
    fireEvent.press(screen.getByText('logs.csv'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // There are no logs, so the kept file holds just the header.
    expect(mockFiles.get('file:///cache/logs.csv')).toBe(
      'activity,pet_id,notes,start_date,start_time,detail,end_date,end_time,user_id,created_at,updated_at',
    );
  });
});
