/*
 * Renders the search, filter and selected-logs pages over stores filled from a fake backend.
 * `family` inserts rows and syncs them into the stores, `show` renders a page and waits for
 * start-up work, and `resultIds` reads back which log cards are drawn, in order. The search tests
 * switch to fake timers once the page has settled, so that they can step through the debounce. The
 * chosen pet and the predicate live outside the components, so they are reset after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { addLog, LogsStoreState$, type PetLog } from '@/data/petLogs';
import { PetDetailStoreState$ } from '@/data/pets';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';

import { FilterPage } from './FilterPage';
import { SearchLogsFilter$ } from './SearchLogsFilter';
import { FIRST_DRAWN_RESULTS, SearchLogsPage, SEARCH_DEBOUNCE_MS } from './SearchLogsPage';
import { resetSelectedLogsFilter, setSelectedLogsFilter } from './SelectedLogsFilter';
import { SelectedLogsPage } from './SelectedLogsPage';
import { makeLog } from './testLogs';
import { nameOf, testId, uuidFor } from '@test/ids';

/** A signed-in owner with the pets Rex and Miso and the given logs listed into the stores. */
async function family(logs: Partial<PetLog>[]) {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email: 'ann@example.com' });
  // Nothing here inserts a team, so this relies on `createUser` having added a `team_user` row for
  // the new user.
  const teamId = backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
  backend.db.insert('pets', { id: testId('rex'), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
  backend.db.insert('pets', { id: testId('miso'), team_id: teamId, name: 'Miso', type: 'cat', sex: 'f' });
  // The order of the spreads matters: the given fields override the defaults, and the ids come
  // last so that short names end up as uuids. A log without a `pet_id` belongs to "pet-1", which
  // is neither Rex nor Miso.
  logs.forEach((fields, index) =>
    backend.db.insert('pet_logs', {
      ...makeLog({ id: testId(`log-${index}`) }),
      team_id: teamId,
      user_id: user.id,
      ...fields,
      ...(fields.id ? { id: uuidFor(fields.id) } : {}),
      pet_id: uuidFor(fields.pet_id ?? 'pet-1'),
    }),
  );
  // The rows are inserted before this point, so the syncs below already bring them into the stores
  // the pages read.
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  await TeamDetailStoreState$.sync();
  await TeamUserStoreState$.sync();
  await PetDetailStoreState$.sync();
  await LogsStoreState$.sync();
  return { teamId, userId: user.id };
}

/**
 * The lookahead leaves out an element whose id is exactly "pet-log-card-pet". An empty list gives
 * [], but a missing list element throws, so a test cannot pass because the page failed to draw.
 */
const resultIds = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^pet-log-card-(?!pet$)/)
    .map((card) => nameOf(card.props.testID.replace('pet-log-card-', '')));

/** Renders inside the app's providers and lets their start-up work finish. */
async function show(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => {
    await settle();
  });
}

afterEach(async () => {
  // Real timers return first, so that the awaited reset below does not wait on a clock nobody
  // advances.
  jest.useRealTimers();
  SearchLogsFilter$.petId.set(undefined);
  resetSelectedLogsFilter();
  await resetCoreStores();
});

describe('SearchLogsPage', () => {
  const LOGS = [
    { id: 'walk-rex', pet_id: testId('rex'), activity: 'walk' as const, notes: 'Park loop' },
    { id: 'poop-soft', pet_id: testId('rex'), activity: 'poop' as const, detail: { consistency: 'soft' } },
    { id: 'notes-soft', pet_id: testId('miso'), activity: 'eat' as const, notes: 'Only soft food today' },
    { id: 'walk-miso', pet_id: testId('miso'), activity: 'walk' as const },
  ];

  async function openSearch() {
    await show(<SearchLogsPage />);
    // Faked only after `show`, whose `settle` has to finish on real time.
    jest.useFakeTimers();
  }
  // With the default `ms` the search has run when this returns; a shorter time leaves it pending,
  // which the tests below use to type over or clear it.
  const type = async (text: string, ms = SEARCH_DEBOUNCE_MS) => {
    fireEvent.changeText(screen.getByPlaceholderText('Search logs'), text);
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('shows the matches of the latest text only, 300 ms after the last change', async () => {
    await family(LOGS);
    await openSearch();
    await type('wal', 100);
    await type('soft', SEARCH_DEBOUNCE_MS - 1);
    // By now 399 ms have passed since "wal" but 299 since "soft": an empty list shows that the
    // first search was dropped, not merely late.
    expect(resultIds('search-results')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect([...resultIds('search-results')].sort()).toEqual(['notes-soft', 'poop-soft']);
  });

  it('draws the first matches at once and all of them after the next frame, unless newer results came', async () => {
    // Frames run when the test says so.
    const frames = new Map<number, FrameRequestCallback>();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(frames.size + 1, callback);
      return frames.size;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled frame leaves the map, so `drawFrames` cannot run it.
      if (id != null) frames.delete(id);
    });
    const drawFrames = async () => {
      // The frames are copied and the map emptied before any runs, so a frame requested by a
      // callback waits for the next `drawFrames`.
      const pending = [...frames.values()];
      frames.clear();
      await act(async () => {
        for (const callback of pending) callback(0);
        jest.advanceTimersByTime(1);
      });
    };
    // Eight more than the first drawing holds, so a cut list and a full one differ in length.
    const walks = Array.from({ length: FIRST_DRAWN_RESULTS + 8 }, (_, i) => ({ id: `walk-${i}`, activity: 'walk' as const }));
    await family([...walks, { id: 'poop', activity: 'poop' as const, notes: 'poop' }]);
    await openSearch();
    await type('walk');
    expect(resultIds('search-results')).toHaveLength(FIRST_DRAWN_RESULTS);
    await drawFrames();
    expect([...resultIds('search-results')].sort()).toEqual(walks.map((log) => log.id).sort());

    // The added space makes this a new text with the same matches, so a second first drawing
    // starts and its frame is left waiting.
    await type('walk ');
    expect(resultIds('search-results')).toHaveLength(FIRST_DRAWN_RESULTS);
    // Typed while the frame of "walk " is still pending; that frame must not bring the rest of the
    // walks back into the newer results.
    await type('poop');
    await drawFrames();
    expect(resultIds('search-results')[0]).toBe('poop');
    expect(resultIds('search-results').length).toBeLessThanOrEqual(FIRST_DRAWN_RESULTS);
  });

  it.each([
    { label: 'emptying the field before the pending results arrive', clear: () => type('', 0) },
    {
      label: 'the clear icon',
      clear: async () => {
        fireEvent(screen.getByPlaceholderText('Search logs'), 'focus');
        fireEvent.press(screen.getByTestId('search-clear-button'));
      },
    },
  ])('leaves the results empty after $label', async ({ clear }) => {
    await family(LOGS);
    await openSearch();
    await type('walk');
    // Makes sure there is something to clear; otherwise the final check would hold even if
    // clearing did nothing.
    expect(resultIds('search-results').length).toBeGreaterThan(0);
    // Stops 100 ms into the debounce, so a search for "soft" is still pending when the field is
    // cleared.
    await type('soft', 100);
    await clear();
    await act(async () => {
      // Runs well past the debounce: had the pending search survived the clearing, its results
      // would be drawn by now.
      jest.advanceTimersByTime(1000);
    });
    expect(resultIds('search-results')).toEqual([]);
  });

  it('with a pet chosen finds only that pet’s logs and shows the badge on the filter button', async () => {
    await family(LOGS);
    SearchLogsFilter$.petId.set(testId('miso'));
    await openSearch();
    expect(screen.getByTestId('search-filter-badge')).toBeOnTheScreen();
    await type('walk');
    // Only the first place is fixed, as Miso's other logs could follow as weak matches; Rex's walk
    // must be absent altogether.
    expect(resultIds('search-results')[0]).toBe('walk-miso');
    expect(resultIds('search-results')).not.toContain('walk-rex');

    act(() => SearchLogsFilter$.petId.set(undefined));
    expect(screen.queryByTestId('search-filter-badge')).toBeNull();
  });

  it('refreshes its results at the next change of text only', async () => {
    const { teamId, userId } = await family(LOGS.slice(0, 1));
    await openSearch();
    await type('walk');
    expect(resultIds('search-results')).toEqual(['walk-rex']);
    await act(async () => addLog(makeLog({ id: testId('walk-new'), team_id: teamId, user_id: userId, pet_id: testId('miso') })));
    // The new log matches "walk" and is in the store already, yet the drawn results stay until the
    // text changes.
    expect(resultIds('search-results')).toEqual(['walk-rex']);
    // The space is enough to count as a change of text, and the search then reads the current
    // logs.
    await type('walk ');
    expect([...resultIds('search-results')].sort()).toEqual(['walk-new', 'walk-rex']);
  });

  it('opens the filter page from its filter button', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await family([]);
    await openSearch();
    fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(push).toHaveBeenCalledWith('/search/filter');
  });
});

describe('FilterPage', () => {
  // The radio is looked up with hidden elements included, since the default query skips what is
  // hidden from accessibility.
  const radio = (row: string) => screen.getByTestId(`filter-${row}-radio`, { includeHiddenElements: true });

  it('with no pet chosen marks the all-pets row and every pet row, the pet rows dimmed', async () => {
    await family([]);
    await show(<FilterPage />);
    expect(screen.getByText('All pets')).toBeOnTheScreen();
    for (const row of ['all-pets', `pet-${testId('rex')}`, `pet-${testId('miso')}`]) expect(screen.getByTestId(`filter-${row}`)).toBeChecked();
    // Half opacity tells a pet that is covered by "All pets" from one chosen by itself; both count
    // as checked.
    expect(radio(`pet-${testId('rex')}`)).toHaveStyle({ opacity: 0.5 });
    expect(radio('all-pets')).not.toHaveStyle({ opacity: 0.5 });
  });

  it('sets and unsets the chosen pet by its rows', async () => {
    await family([]);
    await show(<FilterPage />);
    fireEvent.press(screen.getByTestId(`filter-pet-${testId('miso')}`));
    // The choice is read from the shared state as well as from the rows, because the search page
    // takes its pet from there.
    expect(SearchLogsFilter$.petId.get()).toBe(testId('miso'));
    expect(screen.getByTestId(`filter-pet-${testId('miso')}`)).toBeChecked();
    expect(screen.getByTestId(`filter-pet-${testId('rex')}`)).not.toBeChecked();
    expect(screen.getByTestId('filter-all-pets')).not.toBeChecked();
    expect(radio(`pet-${testId('miso')}`)).not.toHaveStyle({ opacity: 0.5 });

    fireEvent.press(screen.getByTestId('filter-all-pets'));
    // All pets is stored as undefined rather than as a list of ids, the same value that makes
    // `logsOfPet` keep every log.
    expect(SearchLogsFilter$.petId.get()).toBeUndefined();
    expect(screen.getByTestId('filter-all-pets')).toBeChecked();
  });

  it('folds its pet section by the title and goes back with Done', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    // The test has no earlier screen, so the router is told that there is one to go back to.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    await family([]);
    await show(<FilterPage />);
    fireEvent.press(screen.getByText('Pet'));
    expect(screen.queryByText('All pets')).toBeNull();
    // A second press unfolds the section again, and its rows return.
    fireEvent.press(screen.getByText('Pet'));
    expect(screen.getByText('Miso')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    expect(back).toHaveBeenCalled();
  });
});

describe('SelectedLogsPage', () => {
  it('lists every loaded log in store order until a predicate is set, then follows it and the store', async () => {
    // Inserted as b, a, c, which is neither the order of their starts nor the order expected
    // below, so the page cannot pass by echoing the insertion.
    const { teamId, userId } = await family([
      { id: 'b-walk', activity: 'walk', start_date: '2026-12-02' },
      { id: 'a-poop', activity: 'poop', start_date: '2026-12-03' },
      { id: 'c-poop', activity: 'poop', start_date: '2026-12-01' },
    ]);
    await show(<SelectedLogsPage />);
    // A first listing brings its newest rows first, in the order of their start.
    expect(resultIds('selected-logs')).toEqual(['c-poop', 'b-walk', 'a-poop']);

    // The argument is the predicate itself, called with a log; `act` lets the page redraw before
    // the next check.
    act(() => setSelectedLogsFilter((log) => log.activity === 'poop'));
    expect(resultIds('selected-logs')).toEqual(['c-poop', 'a-poop']);

    // A log added later comes last, though it is the newest.
    await act(async () =>
      addLog(
        makeLog({ id: testId('d-poop'), pet_id: testId('pet-1'), team_id: teamId, user_id: userId, activity: 'poop', start_date: '2026-12-09' }),
      ),
    );
    // The predicate was not set again: the page applies the one it has to the grown list, and
    // store order decides the place of the new log.
    expect(resultIds('selected-logs')).toEqual(['c-poop', 'a-poop', 'd-poop']);
  });
});
