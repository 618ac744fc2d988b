/*
 * Renders the card over the seeded core stores and drives it through its accessibility roles and
 * test ids, checking what it shows, logs, opens and deletes. The router, the delete handler and
 * the rating prompt are mocks, so a test can see that the card asked for navigation, deletion or a
 * rating without any of them happening. Each test awaits a seeded family, builds an occurrence
 * belonging to it, renders and then presses. Tests that depend on the clock install fake timers
 * only after the awaited seeding, and step them to either side of the card's delays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { router } from 'expo-router';
import { ActionSheetIOS, type GestureResponderEvent } from 'react-native';

import { logs$ } from '@/data/petLogs';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily, type JournalTestFamily } from '@/features/journal/card/journalTestFamily';
import { GeneratedTaskStore$ } from '@/features/tasks/notifications/GeneratedTaskStore';
import type { TaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { TaskCard } from './TaskCard';
import { testId } from '@test/ids';

// The rest of the module stays real, so only navigation calls are intercepted.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), back: jest.fn() } }));
/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with "mock". This one is read only when `useTask` is called during a render, by
 * which time it has been initialised.
 */
const mockDeleteTask = jest.fn();
jest.mock('@/features/tasks/provider', () => ({
  ...jest.requireActual('@/features/tasks/provider'),
  useTask: () => ({ handleDeleteTask: mockDeleteTask }),
}));
const mockTryPromptRating = jest.fn();
jest.mock('@/shell/RatingsProvider', () => ({
  ...jest.requireActual('@/shell/RatingsProvider'),
  useRatings: () => ({ tryPromptRating: mockTryPromptRating }),
}));

// The mock functions live as long as the module, so calls from an earlier test would otherwise
// break the `not.toHaveBeenCalled` and exact count checks.
beforeEach(async () => {
  await resetCoreStores();
  jest.mocked(router.push).mockClear();
  mockDeleteTask.mockClear();
  mockTryPromptRating.mockClear();
});
// Real timers must be back before the next test awaits its reset and seeding; restoring the spies
// gives `ActionSheetIOS` its own method again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds an occurrence of a daily series whose rule and start time agree on 08:04. The two ids
 * differ on purpose: `id` names the card and the route, while `originalId` is what the logs carry.
 * `fields` is spread last, so a test's own values win.
 */
function occurrenceOf(family: JournalTestFamily, fields: Partial<TaskOccurrence> = {}): TaskOccurrence {
  return {
    ...makeTask(),
    id: 'occurrence-1',
    originalId: testId('series-1'),
    team_id: family.teamId,
    user_id: family.ownerId,
    pets: [testId('pet-1'), testId('pet-2')],
    start_date: '2025-03-10',
    start_time: '08:04:00',
    recurrence_rule: 'DTSTART:20250101T080400Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=4;BYSECOND=0',
    ...fields,
  };
}

/**
 * The order of `names` decides the ids: the first pet is `pet-1`, the second `pet-2`, and so on,
 * which is how the occurrences refer to them.
 */
async function familyWithPets(names: string[], options?: Parameters<typeof journalTestFamily>[0]) {
  const family = await journalTestFamily(options);
  family.seedPets(names.map((name) => ({ name })));
  await family.listAll();
  return family;
}

const press = { nativeEvent: { pageX: 5, pageY: 5 } } as GestureResponderEvent;

describe('TaskCard', () => {
  it("shows when, the kind's label and the pets' names, with at most three avatars", async () => {
    const family = await familyWithPets(['Rex', 'Mia', 'Bo', 'Kit', 'Zed']);
    // A minute before the start of 08:04 UTC, which falls on the same local day in the zones tests run in.
    const start = new Date(Date.UTC(2025, 2, 10, 8, 4));
    // Freezes the clock at 08:03 UTC, so the start is still ahead and the relative wording is
    // "Today at" followed by the time.
    jest.useFakeTimers({ now: new Date(start.getTime() - 60_000) });

    renderWithProviders(
      <TaskCard task={occurrenceOf(family, { pets: [testId('pet-1'), testId('pet-2'), testId('pet-3'), testId('pet-4'), testId('pet-5')] })} />,
    );

    expect(screen.getByText('Walk')).toBeTruthy();
    // Anchored at the end of the text: all five names are written out even though the avatars stop
    // at three.
    expect(screen.getByText(/ · Rex, Mia, Bo, Kit, Zed$/)).toBeTruthy();
    // The app's words, the device's calendar day and clock.
    expect(screen.getByText(`Today at ${format(start, 'h:mm a')}`)).toBeTruthy();
    // Each card's box is named after its own occurrence.
    expect(screen.getByRole('checkbox').props.accessibilityLabel).toBe(
      `Mark Walk for Rex, Mia, Bo, Kit, Zed today at ${format(start, 'h:mm a')} done`,
    );
    expect(screen.getAllByTestId(/^stacked-pet-/).map((avatar) => avatar.props.testID)).toEqual([
      `stacked-pet-${testId('pet-1')}`,
      `stacked-pet-${testId('pet-2')}`,
      `stacked-pet-${testId('pet-3')}`,
    ]);
  });

  // Only a non-empty string counts as a title. A null detail, an empty title and the number 7 all
  // fall back to the activity's label.
  it.each([
    ['without detail', null, 'Custom'],
    ['with an empty title', { title: '' }, 'Custom'],
    ['with a detail of another shape', { title: 7 }, 'Custom'],
    ['with its own title', { title: 'Buy food' }, 'Buy food'],
  ])('titles a custom task %s', async (_case, detail, title) => {
    const family = await familyWithPets(['Rex']);
    renderWithProviders(
      <TaskCard task={occurrenceOf(family, { activity: 'custom', detail: detail as TaskOccurrence['detail'], pets: [testId('pet-1')] })} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('marks the occurrence done with one log per pet, draws it done, and undoes it; both ask for a rating', async () => {
    const family = await familyWithPets(['Rex', 'Mia']);
    renderWithProviders(<TaskCard task={occurrenceOf(family)} />);
    // A function, not a stored element, so each check looks the box up again after the card has
    // re-rendered.
    const box = () => screen.getByTestId('task-card-complete');
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    // The box stands beside the card's open button, not inside it.
    expect(within(screen.getByTestId('task-card-occurrence-1')).queryByTestId('task-card-complete')).toBeNull();

    // The async `act` with `settle` lets the writes and the re-render they cause finish before the
    // logs are read.
    await act(async () => {
      fireEvent.press(box(), press);
      await settle();
    });
    // Two pets give two logs. Both carry the series id, not `occurrence-1`, so it is the date that
    // tells this occurrence from the others in the series.
    expect(logs$.get().map((log) => [log.pet_id, log.task_id, log.start_date])).toEqual([
      [testId('pet-1'), testId('series-1'), '2025-03-10'],
      [testId('pet-2'), testId('series-1'), '2025-03-10'],
    ]);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('touchable-scale-content')).toBeTruthy();

    await act(async () => {
      fireEvent.press(box(), press);
      await settle();
    });
    expect(logs$.get()).toEqual([]);
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    // One request for each press: marking done and undoing.
    expect(mockTryPromptRating).toHaveBeenCalledTimes(2);
  });

  it('keeps the occurrence for the task route and opens it 200 ms after the press', async () => {
    const family = await familyWithPets(['Rex']);
    jest.useFakeTimers();
    const occurrence = occurrenceOf(family);
    renderWithProviders(<TaskCard task={occurrence} />);

    fireEvent.press(screen.getByTestId('task-card-occurrence-1'));
    // Already stored before any timer has run, so the route can find it as soon as it opens.
    expect(GeneratedTaskStore$['occurrence-1'].peek()).toEqual(occurrence);
    // 199 ms is still too early and one more makes 200, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(199));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/task/[taskId]',
      params: { taskId: 'occurrence-1', source: 'tasks' },
    });
  });

  // The numbers are positions among the family's members. In the first row 1 and 1 are the same
  // person; in the last, member 1 faces a task written by member 0 and is offered nothing.
  it.each([
    ['the author', 1, 1, true],
    ['the owner, for a task of another member', 'owner', 0, true],
    ['a member, for a task of another member', 1, 0, false],
  ] as const)('offers deletion to %s', async (_case, signInAs, authorIndex, offered) => {
    const family = await familyWithPets(['Rex'], { members: ['Bea', 'Cid'], signInAs });
    const occurrence = occurrenceOf(family, { user_id: family.memberIds[authorIndex]! });
    // Answers with index 0 at once, as if Delete were chosen the moment the sheet opened, so the
    // only wait left is the card's own 100 ms.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(0));
    jest.useFakeTimers();
    renderWithProviders(<TaskCard task={occurrence} />);

    fireEvent(screen.getByTestId('task-card-occurrence-1'), 'longPress');
    act(() => jest.advanceTimersByTime(99));
    expect(mockDeleteTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));

    if (offered) {
      expect(sheet.mock.calls[0]![0]).toMatchObject({ options: ['Delete', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 });
      expect(mockDeleteTask).toHaveBeenCalledWith(occurrence);
    } else {
      expect(sheet).not.toHaveBeenCalled();
      expect(mockDeleteTask).not.toHaveBeenCalled();
    }
  });

  // Index 1 is Cancel, and `undefined` stands for a sheet closed without a choice; neither equals
  // 0, the one index that deletes.
  it.each([
    ['Cancel', 1],
    ['closing the sheet', undefined],
  ])('deletes nothing on %s', async (_case, index) => {
    const family = await familyWithPets(['Rex']);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(index as number));
    jest.useFakeTimers();
    renderWithProviders(<TaskCard task={occurrenceOf(family)} />);

    fireEvent(screen.getByTestId('task-card-occurrence-1'), 'longPress');
    // Far beyond the 100 ms delay, so a deletion that was merely scheduled would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockDeleteTask).not.toHaveBeenCalled();
  });
});
