/*
 * Runs the stats page against a fake backend: `family` seeds a team with pets and logs and syncs
 * them into the stores, then `showStats` renders the page for a query and switches to fake timers.
 * The router's methods are stubbed, so a press records a call but leaves the query alone; a test
 * that needs another query sets the mock and renders again. Where a press leads to the selected
 * logs, the filter left in the shared store is tried on handmade logs. The stores outlive a test,
 * so they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { subDays } from 'date-fns';
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList } from 'react-native';

import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { firebaseLogEvent } from '@/data/analytics';
import { localDayOf } from '@/data/dates';
import { LogsStoreState$, type PetLog } from '@/data/petLogs';
import { PetDetailStoreState$ } from '@/data/pets';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { storedAt } from '@/data/testLocalTimes';
import { makeLog } from '@/features/journal/search/testLogs';
import { resetSelectedLogsFilter, SelectedLogsFilter$ } from '@/features/journal/search/SelectedLogsFilter';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';

import { chartLayout, xOfDay } from './chartGeometry';
import { SELECTED_LOGS_DELAY_MS } from './openSelectedLogs';
import { StatsPage } from './StatsPage';
import { testId, uuidFor } from '@test/ids';

// The query comes from a mock function, so each test can hand the page its own. The rest of the
// module stays real, and `router` can be spied on.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// Only the event logger is replaced, so its calls can be checked.
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

/**
 * A fixed 24 hours, used just to push the clock on. Calendar days come from `subDays`, which stays
 * right when a clock change makes a day 23 or 25 hours long.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// Days on the device's calendar; logs start at 19:00 local time on them, which in the zones the
// tests run under is often another UTC date.
const TODAY = localDayOf(Date.now());
/**
 * A negative number gives a later day: `daysAgo(-1)` is tomorrow. The clock is read at each call,
 * so a test that moves the time must take its days first.
 */
const daysAgo = (days: number) => localDayOf(subDays(new Date(), days));
const on = (day: string) => storedAt(`${day} 19:00`);

/** A signed-in family with the pets Rex and Miso and the given logs, listed into the stores. */
async function family(logs: Partial<PetLog>[], { pets = true } = {}) {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email: 'ann@example.com' });
  // The fake backend makes a team along with a new user; its row is looked up here, not inserted.
  const teamId = backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
  if (pets) {
    backend.db.insert('pets', { id: testId('rex'), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
    backend.db.insert('pets', { id: testId('miso'), team_id: teamId, name: 'Miso', type: 'cat', sex: 'f' });
    // This pet belongs to another user's team, so its ID in a query must not select it.
    const stranger = backend.auth.createUser({ email: 'otto@example.com' });
    const otherTeamId = backend.db.rows('teams', { owner_id: stranger.id })[0].id as string;
    backend.db.insert('pets', { id: testId('stranger'), team_id: otherTeamId, name: 'Stranger', type: 'cat', sex: 'f' });
  }
  // Later spreads win: the defaults of `makeLog`, then this family's team and user with Rex as the
  // pet, then the test's own fields. A short ID such as `a` is made a UUID at the end; a log
  // without one gets an ID from its index, so two logs with equal fields stay two rows.
  logs.forEach((fields, index) =>
    backend.db.insert('pet_logs', {
      ...makeLog({ id: testId(`log-${index}`) }),
      team_id: teamId,
      user_id: user.id,
      pet_id: testId('rex'),
      ...fields,
      ...(fields.id ? { id: uuidFor(fields.id) } : {}),
    }),
  );
  // The rows are in the backend by now, so the syncs below can bring them into the stores. The
  // session and the active team are set first, and the logs are synced last.
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  await TeamDetailStoreState$.sync();
  await TeamUserStoreState$.sync();
  await PetDetailStoreState$.sync();
  await LogsStoreState$.sync();
}

async function showStats(query: object = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(query as Record<string, string>);
  const view = renderWithProviders(<StatsPage />);
  await act(async () => {
    await settle();
  });
  // Switched on only after the page has settled on the real clock. Delays started by later presses
  // then wait for `advanceTimersByTime`, while a timer set during the first render still belongs
  // to the real clock.
  jest.useFakeTimers();
  return view;
}

/**
 * Keeps a query within one card, as texts such as `Logs` stand on every card.
 */
const card = (activity: string) => within(screen.getByTestId(`stats-card-${activity}`));

// Navigation is recorded but not carried out, so the page stays mounted after a press that would
// leave it.
beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
  jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(router, 'setParams').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back first, so an awaited reset cannot hang on a clock that nobody advances.
  jest.useRealTimers();
  // The unit is a shared preference, and the test that sets pounds would otherwise change the
  // figures of later ones.
  LocalPreferenceStore$.weightUnit.set('KG');
  resetSelectedLogsFilter();
  await resetCoreStores();
});

describe('StatsPage', () => {
  it('asks for a pet when the family has none, and leads to the family tab', async () => {
    await family([], { pets: false });
    await showStats();
    expect(screen.getByText('Add a pet to enable Stats.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add pet'));
    expect(router.navigate).toHaveBeenCalledWith('/family');
  });

  it('shows the trends of the first pet over the past 14 days by default', async () => {
    // Of the three logs one counts: the second lies a day before the series and the third is
    // Miso's. The series has 15 days, the past 14 and today, so the figure is 1 / 15, about 0.07,
    // shown as 0.1.
    await family([
      { activity: 'poop', ...on(TODAY) },
      { activity: 'poop', ...on(daysAgo(15)) },
      { activity: 'poop', ...on(TODAY), pet_id: testId('miso') },
    ]);
    await showStats();
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('Past 14 days')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Trends' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByTestId(/^stats-card-/).map((c) => c.props.testID)).toEqual(
      ['weight', 'poop', 'pee', 'eat', 'drink', 'walk', 'play', 'train'].map((kind) => `stats-card-${kind}`),
    );
    // 1 log over 15 days.
    expect(card('poop').getByText('0.1 / day')).toBeTruthy();
    // One bar, the day with a log; none where there is no log.
    expect(card('poop').getByTestId('bars').props.d.match(/M/g)).toHaveLength(1);
    // Without logs the path of the bars is left out altogether, while the figure still reads 0.
    // The weight card has no latest value to show and puts a question mark.
    expect(card('walk').queryByTestId('bars')).toBeNull();
    expect(card('walk').getByText('0 / day')).toBeTruthy();
    expect(card('weight').getByText('? KG (Latest)')).toBeTruthy();
  });

  it('plots a weight in the preferred unit', async () => {
    await family([{ activity: 'weight', ...on(daysAgo(2)), detail: { value: 10, unit: 'KG' } }]);
    // Set before the page is rendered, because the view reads the unit without tracking it and a
    // later change alone would not draw it again. 10 kg is about 22.05 lb, shown as 22.
    LocalPreferenceStore$.weightUnit.set('LB');
    await showStats();
    expect(card('weight').getByText('22 LB (Latest)')).toBeTruthy();
    expect(card('weight').getAllByTestId('weight-dot')).toHaveLength(1);
  });

  // A pet the family does not have gives way to the first one, whether it belongs to another team
  // or does not exist.
  it.each([
    { query: { petId: testId('miso') }, shown: 'Miso' },
    { query: { petId: testId('stranger') }, shown: 'Rex' },
    { query: { petId: testId('nobody') }, shown: 'Rex' },
  ])('for the query $query shows $shown', async ({ query, shown }) => {
    await family([]);
    await showStats(query);
    expect(within(screen.getByTestId('pet-switcher')).getByText(shown)).toBeTruthy();
  });

  it('switches the pet and the mode through the query', async () => {
    await family([]);
    await showStats();
    fireEvent.press(screen.getByTestId('pet-switcher'), { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(screen.getByText('Miso'));
    expect(router.setParams).toHaveBeenCalledWith({ petId: testId('miso') });
    expect(firebaseLogEvent).toHaveBeenCalledWith('stats_switch_pet');

    // The stubbed `setParams` never changes the query, so Trends is still the selected item when
    // it is pressed below, and that press must be reported too.
    fireEvent.press(screen.getByRole('radio', { name: 'Distribution' }));
    expect(router.setParams).toHaveBeenCalledWith({ mode: 'distribution' });
    // The selected item too.
    fireEvent.press(screen.getByRole('radio', { name: 'Trends' }));
    expect(router.setParams).toHaveBeenLastCalledWith({ mode: 'trends' });
    // The first event is the pet switch checked above; after it come the two mode switches and
    // nothing else.
    expect(jest.mocked(firebaseLogEvent).mock.calls.slice(1)).toEqual([
      ['stats_switch_mode', { mode: 'distribution' }],
      ['stats_switch_mode', { mode: 'trends' }],
    ]);
  });

  it('keeps the range and the day series when the pet changes, even after midnight', async () => {
    await family([]);
    const view = await showStats();
    fireEvent.press(screen.getByText('Past 14 days'), { nativeEvent: { pageX: 300, pageY: 100 } });
    fireEvent.press(screen.getByText('Past 7 days'));
    // Both days are taken before the clock moves. Two days later, a series made anew would start
    // at what was five days ago and run past `tomorrow`, so it would turn the first and the last
    // answer below around.
    const [firstDay, tomorrow] = [daysAgo(7), daysAgo(-1)];
    jest.setSystemTime(Date.now() + 2 * DAY_MS);
    jest.mocked(useLocalSearchParams).mockReturnValue({ petId: testId('miso') });
    // The same component is rendered again with a new query, not mounted afresh, so its state can
    // carry over as it does when the pet is switched.
    view.rerender(<StatsPage />);

    expect(within(screen.getByTestId('pet-switcher')).getByText('Miso')).toBeTruthy();
    expect(screen.getByText('Past 7 days')).toBeTruthy();
    // The filter this button leaves behind tells which dates the view still works with.
    fireEvent.press(card('poop').getByText('Logs'));
    act(() => jest.advanceTimersByTime(SELECTED_LOGS_DELAY_MS));
    const accepts = SelectedLogsFilter$.peek().accepts;
    const log = (day: string) => makeLog({ id: 'x', pet_id: testId('miso'), activity: 'poop', ...on(day) });
    // Still the 8 days that ended on the day the view opened.
    expect([firstDay, TODAY, tomorrow].map((date) => accepts(log(date)))).toEqual([true, true, false]);
  });

  it("keeps the calendar's kind and month when the pet changes", async () => {
    await family([]);
    const view = await showStats({ mode: 'distribution' });
    fireEvent.press(screen.getByTestId('kind-walk'));
    fireEvent.press(screen.getByTestId('previous-month'));
    jest.mocked(useLocalSearchParams).mockReturnValue({ mode: 'distribution', petId: testId('miso') });
    view.rerender(<StatsPage />);

    expect(within(screen.getByTestId('pet-switcher')).getByText('Miso')).toBeTruthy();
    expect(screen.getByTestId('kind-walk').props.accessibilityState.selected).toBe(true);
    // An enabled button means that the previous month is still displayed, as it is disabled at the
    // current one.
    expect(screen.getByTestId('next-month').props.accessibilityState.disabled).toBe(false);
  });

  it('changes the range from its dropdown', async () => {
    await family([]);
    await showStats();
    fireEvent.press(screen.getByText('Past 14 days'), { nativeEvent: { pageX: 300, pageY: 100 } });
    fireEvent.press(screen.getByText('Past 7 days'));
    expect(firebaseLogEvent).toHaveBeenCalledWith('stats_switch_time_range', { range: 'past_7_days' });
    expect(screen.getByText('Past 7 days')).toBeTruthy();
    // Eight labels, not seven: the range runs from the same weekday a week ago through today, so
    // one weekday's name appears twice.
    expect(card('poop').getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/)).toHaveLength(8);
  });

  // An unknown mode selects neither radio button, yet the page falls back to the trends with their
  // range dropdown.
  it.each([
    { query: { mode: 'distribution' }, trends: false, distribution: true, calendar: true },
    { query: { mode: 'distribution', petId: testId('stranger') }, trends: false, distribution: true, calendar: true },
    { query: { mode: 'charts' }, trends: false, distribution: false, calendar: false },
  ])('with $query selects trends $trends, distribution $distribution', async ({ query, trends, distribution, calendar }) => {
    await family([{ activity: 'symptom', ...on(TODAY) }]);
    await showStats(query);
    expect(screen.getByRole('radio', { name: 'Trends' }).props.accessibilityState.checked).toBe(trends);
    expect(screen.getByRole('radio', { name: 'Distribution' }).props.accessibilityState.checked).toBe(distribution);
    expect(screen.queryByTestId('month-grid') !== null).toBe(calendar);
    // The dropdown and the calendar never show together, so one flag serves both checks.
    expect(screen.queryByText('Past 14 days') === null).toBe(calendar);
  });

  it("lists a card's logs of the whole series on the selected-logs page, 200 ms later", async () => {
    await family([]);
    await showStats();
    fireEvent.press(card('poop').getByText('Logs'));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SELECTED_LOGS_DELAY_MS));
    expect(router.push).toHaveBeenCalledWith('/selected-logs');

    const accepts = SelectedLogsFilter$.peek().accepts;
    const log = (fields: Partial<PetLog>) => makeLog({ id: 'x', pet_id: testId('rex'), activity: 'poop', ...fields });
    // The first two logs lie on the two ends of the series. Each of the others misses by one
    // thing: a day too early, another kind, another pet.
    expect(
      [
        log({ ...on(daysAgo(14)) }),
        log({ ...on(TODAY) }),
        log({ ...on(daysAgo(15)) }),
        log({ ...on(TODAY), activity: 'pee' }),
        log({ ...on(TODAY), pet_id: testId('miso') }),
      ].map(accepts),
    ).toEqual([true, true, false, false, false]);
  });

  it("shows the pressed day's value while the chart is pressed", async () => {
    await family([
      { activity: 'poop', ...on(TODAY) },
      { activity: 'poop', ...on(TODAY) },
    ]);
    await showStats();
    const area = screen.getByTestId('stats-press-poop');
    // The window of the test renderer is 750 wide.
    const layout = chartLayout({ windowWidth: 750, areaWidth: 750, days: 15, domain: { min: 0, max: 2 } });
    // The card takes its padding off `locationX` before it looks for the day, so 16 is added here.
    // The layout must equal the card's own: the same widths, 15 days and a domain up to 2, the
    // count of the fullest day.
    const pressAt = (index: number) =>
      fireEvent(area, 'responderGrant', { nativeEvent: { locationX: 16 + xOfDay(layout, index) } });

    // Index 14 is the last of the 15 days, today, which has both logs.
    pressAt(14);
    expect(within(screen.getByTestId('stats-tooltip-poop')).getByText('2')).toBeTruthy();
    // The finger slides to a day without logs, which says so in words instead of showing 0.
    fireEvent(area, 'responderMove', { nativeEvent: { locationX: 16 + xOfDay(layout, 3) } });
    expect(within(screen.getByTestId('stats-tooltip-poop')).getByText('No data')).toBeTruthy();
    fireEvent(area, 'responderRelease');
    expect(screen.queryByTestId('stats-tooltip-poop')).toBeNull();
  });
});

describe('CalendarStats', () => {
  it("shows this month's symptom days with their share, and lists a day's logs", async () => {
    // The first eight characters of the date keep its year and month: `2026-12-17` becomes
    // `2026-12-01`. The 1st is never later than today, so its logs count on whatever date the test
    // runs.
    const firstOfMonth = `${TODAY.slice(0, 8)}01`;
    await family([
      { id: 'a', activity: 'symptom', ...on(firstOfMonth) },
      { id: 'b', activity: 'symptom', ...on(firstOfMonth) },
      { id: 'c', activity: 'symptom', ...on(firstOfMonth) },
      { id: 'd', activity: 'walk', ...on(firstOfMonth) },
      // Tomorrow has no count yet, nor a share.
      { id: 'e', activity: 'symptom', ...on(daysAgo(-1)) },
    ]);
    // Stubbed on the prototype, as the strip's list is created inside the view and the test has no
    // other hold on it.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    await showStats({ mode: 'distribution' });
    expect(screen.getByTestId('kind-symptom').props.accessibilityState.selected).toBe(true);
    // The strip brings a newly chosen kind to its middle 100 ms later.
    scrollToIndex.mockClear();
    // The symptom kind is chosen from the start and the strip scrolls only on a change, so another
    // kind is pressed first. The second press clears the first one's timer, which leaves a single
    // scroll, to index 10, the place of `symptom` in the list.
    fireEvent.press(screen.getByTestId('kind-walk'));
    fireEvent.press(screen.getByTestId('kind-symptom'));
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 10, viewPosition: 0.5, animated: true }]]);

    // `Date.UTC` counts months from 0, so the month number in the string already means the next
    // month, and day 0 of that is the last day of this one: for `2026-12` it gives 31 December,
    // thus 31.
    const monthDays = Number(new Date(Date.UTC(Number(TODAY.slice(0, 4)), Number(TODAY.slice(5, 7)), 0)).getUTCDate());
    // Three logs on one day make one day with logs, and the share is taken of the whole month, not
    // of the days so far: 1 of 31 days shows as 3%.
    expect(screen.getByText(`${Math.round(100 / monthDays)}% of days`)).toBeTruthy();
    expect(screen.getByTestId('day-count-1')).toHaveTextContent('3');
    expect(screen.getByTestId('next-month').props.accessibilityState.disabled).toBe(true);
    // This holds on the 1st as well: tomorrow's log then falls on day 2, but a later day has no
    // count.
    expect(screen.getByTestId('day-2').props.accessibilityState.disabled).toBe(true);
    // On the last day of a month tomorrow is the next month's 1st, outside the grid's month.
    const tomorrow = Number(daysAgo(-1).slice(8));
    if (tomorrow > 1) expect(screen.queryByTestId(`day-count-${tomorrow}`)).toBeNull();

    fireEvent.press(screen.getByTestId('day-1'));
    act(() => jest.advanceTimersByTime(SELECTED_LOGS_DELAY_MS));
    expect(router.push).toHaveBeenCalledWith('/selected-logs');
    const accepts = SelectedLogsFilter$.peek().accepts;
    // The two refused logs differ from the pressed day's own in one thing each, the kind and then
    // the date.
    expect(
      [
        makeLog({ id: 'x', pet_id: testId('rex'), activity: 'symptom', ...on(firstOfMonth) }),
        makeLog({ id: 'y', pet_id: testId('rex'), activity: 'walk', ...on(firstOfMonth) }),
        makeLog({ id: 'z', pet_id: testId('rex'), activity: 'symptom', ...on(TODAY.slice(0, 8) + '02') }),
      ].map(accepts),
    ).toEqual([true, false, false]);
  });

  it('moves between months, never past the current one, and switches the kind', async () => {
    await family([{ activity: 'walk', ...on(TODAY) }]);
    await showStats({ mode: 'distribution' });
    const title = (date: Date) => new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(date);
    // Noon in UTC, read back and formatted in UTC, keeps the date of `TODAY` whatever the device's
    // time zone.
    const now = new Date(`${TODAY}T12:00:00Z`);
    // In January the month index becomes -1, which rolls back to December of the year before. Day
    // 1 is used because a 31st may not exist in the previous month and would roll forward again.
    const previous = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1, 12));
    expect(screen.getByText(title(now))).toBeTruthy();
    // The calendar opens on symptoms and the only log is a walk, so the share starts at 0.
    expect(screen.getByText('0% of days')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kind-walk'));
    expect(firebaseLogEvent).toHaveBeenCalledWith('stats_distribution_switch_activity', { activity: 'walk' });
    expect(screen.getByTestId(`day-count-${now.getUTCDate()}`)).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('previous-month'));
    expect(screen.getByText(title(previous))).toBeTruthy();
    expect(screen.getByTestId('next-month').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('next-month'));
    expect(screen.getByText(title(now))).toBeTruthy();
    expect(screen.getByTestId('next-month').props.accessibilityState.disabled).toBe(true);
    // One switch back and one forward. The events are filtered by name, as the change of kind was
    // logged too.
    expect(jest.mocked(firebaseLogEvent).mock.calls.filter(([name]) => name === 'stats_distribution_switch_month')).toHaveLength(2);
    // The kind stays.
    expect(screen.getByTestId('kind-walk').props.accessibilityState.selected).toBe(true);
  });
});
