/*
 * Covers the task address from its raw text to what is drawn and saved. The first group calls the
 * parser directly; the second renders the route over a test family with a backend and real stores,
 * with only part of the router mocked. Tests put their data in the stores or backend, open an
 * address, press or type, and then let pending work settle before they read the saved task.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { syncUntilApplied } from '@/data/customSynced';
import { user$ } from '@/data/session';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { GeneratedTaskStore$ } from '@/features/tasks/notifications/GeneratedTaskStore';
import { asTaskOccurrence, getTask, TasksStore$, TasksStoreState$, type Task } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { parseTaskRouteParams } from './taskRouteParams';
import { TaskDetailRoute } from './TaskDetailRoute';
import { testId } from '@test/ids';

// The rest of the router stays real. `jest.clearAllMocks` clears recorded calls but not return
// values, so an address set by one test would stay for the next if that test did not set its own.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const NEW_ID = '7c1e4b9a-2f0d-4c3e-8a6b-1d2e3f4a5b6c';

/**
 * The value is returned for every call, not once, because the route reads the address again on
 * each draw.
 */
function openAddress(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithProviders(<TaskDetailRoute />);
}

/**
 * The order of `names` matters: the tests expect the first pet under `testId('pet-1')` and the
 * second under `testId('pet-2')`. With an empty list the family has no default pet.
 */
async function familyWithPets(names: string[] = ['Rex', 'Mia']) {
  const family = await journalTestFamily();
  family.seedPets(names.map((name) => ({ name })));
  await family.listAll();
  return family;
}

/**
 * A one-off walk with the id `testId('task-1')`, moved to the test family and its owner. `fields`
 * is spread last, so it wins over everything set here.
 */
function storedTask(family: { teamId: string; ownerId: string }, fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    team_id: family.teamId,
    user_id: family.ownerId,
    notes: 'around the lake',
    start_date: '2025-05-01',
    start_time: '08:30:00',
    created_at: '2025-04-30T10:00:00+00:00',
    updated_at: '2025-04-30T10:00:00+00:00',
    ...fields,
  };
}

beforeEach(async () => {
  await resetCoreStores();
  await TasksStoreState$.reset();
  GeneratedTaskStore$.set({});
  jest.clearAllMocks();
});

describe('reading the address', () => {
  // The unclosed list makes `JSON.parse` throw, while the object and the mixed list parse but fail
  // the check for a list of strings. One wrong entry drops the whole list: `["p1",2]` does not
  // become `['p1']`.
  it.each([
    ['a JSON list', '["p1","p2"]', ['p1', 'p2']],
    ['not JSON', '[p1', undefined],
    ['JSON that is no list of ids', '{"id":"p1"}', undefined],
    ['a list with a number', '["p1",2]', undefined],
  ])('petIds as %s', (_name, petIds, expected) => {
    expect(parseTaskRouteParams({ taskId: 't', petIds }).petIds).toEqual(expected);
  });

  it('counts create and edit as set for any non-empty value and drops what is not a kind or an instant', () => {
    expect(parseTaskRouteParams({ taskId: 't', activity: 'add_pet' }).activity).toBeUndefined();
    // `edit` is present but empty, so it counts as not set, and `soon` gives an invalid date, so
    // the start is absent rather than an error.
    expect(parseTaskRouteParams({ taskId: 't', create: '1', edit: '', activity: 'nap', startISO: 'soon' })).toEqual(
      expect.objectContaining({ create: true, edit: false, activity: undefined, startISO: undefined }),
    );
  });
});

describe('the task route', () => {
  it('shows only "no uid" without a signed-in user', () => {
    // The address is otherwise complete, which shows that the check for a user comes before the
    // one for `create`.
    openAddress({ taskId: NEW_ID, create: 'true', activity: 'walk' });
    expect(screen.getByText('no uid')).toBeTruthy();
  });

  // Each row holds the query, the expected kind, the repetition expected in the rule, and whether
  // the choice of kinds starts open. Without a kind the record falls back to `custom`, but the
  // editor is told that nobody chose it, so "What" is shown.
  it.each([
    ['no kind', {}, 'custom', 'FREQ=WEEKLY', true],
    ['a walk', { activity: 'walk' }, 'walk', 'FREQ=DAILY', false],
    ['a vaccine for one pet', { activity: 'vaccine', petIds: JSON.stringify([testId('pet-2')]) }, 'vaccine', 'FREQ=YEARLY', false],
  ])('opens the editor on a new task with %s', async (_name, query, activity, freq, gridOpen) => {
    const family = await familyWithPets();
    openAddress({ taskId: NEW_ID, create: 'true', ...query });
    expect(!!screen.queryByText('What')).toBe(gridOpen);

    fireEvent.press(screen.getByText('Save task'));
    // Checked before anything settles: the editor goes back within the press itself and doesn't
    // wait for the save to finish.
    expect(router.back).toHaveBeenCalledTimes(1);
    await act(() => settle());
    const saved = getTask(NEW_ID);
    expect(saved).toEqual(
      expect.objectContaining({
        activity,
        team_id: family.teamId,
        user_id: family.ownerId,
        pets: 'petIds' in query ? [testId('pet-2')] : [testId('pet-1')],
        notification_time: '5min',
        notes: null,
        detail: null,
        end_date: null,
      }),
    );
    expect(saved?.recurrence_rule).toContain(freq);
    // The stored rule is the normalised one: its time parts follow the start to the second.
    expect(saved?.recurrence_rule).toContain(`BYSECOND=${Number(saved!.start_time.slice(6))}`);
    // The editor works on an occurrence, which carries `originalId`; that field must not reach the
    // stored task.
    expect(saved).not.toHaveProperty('originalId');
  });

  it('keeps an empty notes value as the empty text, takes the given start and end, and falls back on a broken pet list', async () => {
    await familyWithPets();
    // `[pet-2` is not valid JSON, so the pets count as absent and the default pet is used. The
    // empty `notes` is a present value, which `??` keeps instead of turning it into null.
    openAddress({
      taskId: NEW_ID,
      create: 'true',
      activity: 'groom',
      notes: '',
      petIds: '[pet-2',
      startISO: '2025-06-01T09:00:00.000Z',
      endISO: '2025-06-01T09:45:00.000Z',
    });
    fireEvent.press(screen.getByText('Save task'));
    await act(() => settle());
    expect(getTask(NEW_ID)).toEqual(
      expect.objectContaining({
        notes: '',
        pets: [testId('pet-1')],
        start_date: '2025-06-01',
        start_time: '09:00:00',
        end_date: '2025-06-01',
        end_time: '09:45:00',
      }),
    );
  });

  it('shows the error state for a new task while the family has no pet, and the editor once one is listed', async () => {
    const family = await familyWithPets([]);
    openAddress({ taskId: NEW_ID, create: 'true', activity: 'walk' });
    expect(screen.getByTestId('error-state')).toBeTruthy();

    // The route stays mounted here. Listing the pet changes the fallback pet id, which rebuilds
    // the record with that pet and remounts the editor through its key.
    family.seedPets([{ name: 'Rex' }]);
    await act(() => family.listAll());
    fireEvent.press(screen.getByText('Save task'));
    await act(() => settle());
    expect(getTask(NEW_ID)?.pets).toEqual([testId('pet-1')]);
  });

  it('shows a stored task, and its editor with edit, whose save updates the backend row', async () => {
    const family = await familyWithPets();
    // The row exists only in the backend until the sync has applied it to the store; opened
    // earlier, the route would find no task.
    family.backend.db.insert('tasks', storedTask(family));
    await syncUntilApplied(TasksStore$);

    const view = openAddress({ taskId: testId('task-1') });
    expect(screen.getByTestId('task-title')).toHaveTextContent("Rex's Walk schedule");
    view.unmount();

    openAddress({ taskId: testId('task-1'), edit: 'true' });
    // The save button appears only after a field has changed.
    expect(screen.queryByText('Save changes')).toBeNull();
    fireEvent.changeText(screen.getByTestId('notes-input'), 'to the park');
    fireEvent.press(screen.getByText('Save changes'));
    await act(() => settle());
    expect(family.backend.db.rows('tasks', { id: testId('task-1') })[0]).toEqual(
      expect.objectContaining({ notes: 'to the park', created_at: expect.any(String) }),
    );
  });

  it('shows a kept occurrence with its source, the error state when it is not kept, and "Task not found" without source', async () => {
    const family = await familyWithPets();
    // A `source` sends the lookup to the kept occurrences instead of the stored tasks.
    openAddress({ taskId: 'occ-1', source: 'tasks' });
    expect(screen.getByTestId('error-state')).toBeTruthy();

    // The route follows the store: the occurrence shows once it is kept.
    act(() => {
      // The id is set after the conversion so that it matches the key under which the occurrence
      // is kept.
      GeneratedTaskStore$['occ-1'].set({ ...asTaskOccurrence(storedTask(family, { activity: 'eat' })), id: 'occ-1' });
    });
    expect(screen.getByTestId('task-title')).toHaveTextContent("Rex's Eat schedule");
    screen.unmount();

    openAddress({ taskId: 'occ-1', source: 'tasks', edit: 'true' });
    expect(screen.getByTestId('notes-input').props.defaultValue).toBe('around the lake');
    screen.unmount();

    // Without `source` the same id is looked up among the stored tasks, where it does not exist,
    // although the occurrence is still kept.
    openAddress({ taskId: 'occ-1' });
    expect(screen.getByText('Task not found')).toBeTruthy();
  });
});

afterAll(() => user$.set(null));
