import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TeamUserStoreState$ } from '@/data/teams';
import { settleInAct, resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily, type JournalTestFamily } from '@/features/journal/card/journalTestFamily';
import { renderWithProviders } from '@test/renderWithProviders';

import { JournalTabPage } from './JournalTabPage';
import { REFRESH_SPINNER_HOLD_MS } from './useJournalRefresh';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn() },
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

beforeEach(async () => {
  await resetCoreStores();
  jest.mocked(router.push).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
}

const listings = (family: JournalTestFamily, table: string) =>
  family.backend.requests.filter((r) => r.method === 'GET' && r.path === `/rest/v1/${table}`).length;

const cardIds = () => screen.queryAllByTestId(/^pet-log-card-[^p]/).map((card) => card.props.testID.replace('pet-log-card-', ''));
const refreshControl = () => screen.getByTestId('journal-list').props.refreshControl;

describe('JournalTabPage', () => {
  it('shows the loading state until the logs are listed, then every card newest first', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    renderWithProviders(<JournalTabPage />);
    expect(screen.getByText('Logs')).toBeTruthy();
    expect(screen.queryByTestId('journal-list')).toBeNull();

    const [older, newer, sameAsNewer] = family.seedLogs([
      { start_date: '2026-11-30', start_time: '23:30:00' },
      { start_date: '2026-12-01', start_time: '00:10:00' },
      { start_date: '2026-12-01', start_time: '00:10:00' },
    ]);
    await act(() => family.listAll());

    expect(cardIds()).toEqual([sameAsNewer!.id, newer!.id, older!.id]);
    await settleInAct();
  });

  it('shows author rows once the family has a second member', async () => {
    const family = await journalTestFamily();
    family.seedLogs([{}]);
    await family.listAll();
    renderWithProviders(<JournalTabPage />);
    expect(screen.queryByText('By You')).toBeNull();

    const bea = family.backend.auth.createUser({ email: 'bea@example.com' });
    family.backend.db.insert('team_user', { team_id: family.teamId, user_id: bea.id, role: 'member' });
    await act(() => TeamUserStoreState$.sync());

    expect(screen.getByText('By You')).toBeTruthy();
    await settleInAct();
  });

  it('shows an empty journal as header, banner and add button only, and opens the search', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    renderWithProviders(<JournalTabPage />);

    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('add-log-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-search-button'));
    expect(router.push).toHaveBeenCalledWith('/search');
  });

  it('keeps the refresh spinner one second after both listings, however long they take', async () => {
    const family = await journalTestFamily();
    family.seedLogs([{}]);
    await family.listAll();
    await settle();
    const before = { logs: listings(family, 'pet_logs'), files: listings(family, 'log_file') };
    jest.useFakeTimers();
    renderWithProviders(<JournalTabPage />);
    const releaseFiles = family.backend.faults.hold('/rest/v1/log_file');

    await act(async () => {
      void refreshControl().props.onRefresh();
      await flush();
    });
    expect(listings(family, 'pet_logs')).toBe(before.logs + 1);
    expect(listings(family, 'log_file')).toBeGreaterThan(before.files);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(refreshControl().props.refreshing).toBe(true);

    releaseFiles();
    await act(() => flush());
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_SPINNER_HOLD_MS - 50));
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('ends the refresh of an empty journal', async () => {
    const family = await journalTestFamily();
    await family.listAll();
    await settle();
    jest.useFakeTimers();
    renderWithProviders(<JournalTabPage />);

    await act(async () => {
      void refreshControl().props.onRefresh();
      await flush();
    });
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_SPINNER_HOLD_MS));

    expect(refreshControl().props.refreshing).toBe(false);
  });
});
