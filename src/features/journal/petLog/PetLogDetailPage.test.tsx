import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { firebaseLogEvent } from '@/data/analytics';
import { getPetLog, LogsStore$ } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { resetCoreStores, settleInAct } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { cleanUpLogFiles } from '@/features/journal/photos/logFileOperations';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { PetLogDetailPage } from './PetLogDetailPage';
import { testId } from '@test/ids';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));
jest.mock('@/features/journal/photos/logFileOperations', () => ({ cleanUpLogFiles: jest.fn(async () => undefined) }));

const NEW_ID = '0b6f3c1e-58a4-4d0e-9a51-6f1c1c2b9d11';

function openAddress(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithProviders(<PetLogDetailPage />);
}

beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

describe('the pet-log page', () => {
  it('shows the error state "no_uid" without a signed-in user, whatever the keys', async () => {
    openAddress({ petLogId: NEW_ID, create: 'true', activity: 'walk' });
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.getByText('no_uid')).toBeTruthy();
  });

  it('shows the error state for a log not loaded yet and turns into its view when it arrives', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    openAddress({ petLogId: testId('log-later') });
    expect(screen.getByTestId('error-state')).toBeTruthy();

    await act(async () => {
      LogsStore$[testId('log-later')].set({
        ...family.seedLogs([{ id: testId('log-later'), activity: 'walk', start_date: '2025-03-01', start_time: '15:00:00' }])[0]!,
      });
    });
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByTestId('pet-log-title')).toHaveTextContent(/^Rex's Walk on /);
  });

  it('saves a new walk log from the launcher with the start the page gave it', async () => {
    jest.useFakeTimers({ now: new Date(Date.UTC(2025, 4, 1, 8, 30, 0)), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const family = await journalTestFamily();
      family.seedPets([{ name: 'Rex' }]);
      await family.listAll();
      openAddress({ petLogId: NEW_ID, create: 'true', activity: 'walk', petId: testId('pet-1') });

      expect(screen.queryByText('What')).toBeNull();
      expect(screen.queryByText('Detail')).toBeNull();
      // Later draws do not move the start.
      await act(async () => {
        jest.advanceTimersByTime(120_000);
      });
      fireEvent.press(screen.getByText('Save log'));

      expect(getPetLog(NEW_ID)).toEqual(
        expect.objectContaining({ activity: 'walk', pet_id: testId('pet-1'), start_date: '2025-05-01', start_time: '08:30:00' }),
      );
      expect(firebaseLogEvent).toHaveBeenCalledWith('log_add', { activity: 'walk' });
      expect(router.back).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      const [row] = family.backend.db.rows('pet_logs', { id: NEW_ID });
      expect(row).toEqual(
        expect.objectContaining({ team_id: family.teamId, user_id: family.ownerId, start_time: '08:30:00', activity: 'walk' }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens a new log without a kind as a custom log with the kind grid and the Title section', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    openAddress({ petLogId: NEW_ID, create: 'true', petId: 'no-such-pet' });

    expect(screen.getByText('What')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    // Another kind's section stays hidden while the grid is open.
    fireEvent.press(screen.getByText('Poop'));
    expect(screen.queryByText('What')).toBeNull();
    expect(screen.getByText('Consistency')).toBeTruthy();

    fireEvent.press(screen.getByText('Save log'));
    // The unknown pet falls back to the family's first pet.
    expect(getPetLog(NEW_ID)).toEqual(expect.objectContaining({ activity: 'poop', pet_id: testId('pet-1'), detail: null }));
    await settleInAct();
  });

  it('opens a new log with an empty kind as a custom log with the grid closed', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    openAddress({ petLogId: NEW_ID, create: 'true', activity: '' });
    expect(screen.queryByText('What')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('refuses a new log under the id of a log the backend holds that the store has not listed yet', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    // Put on the backend after the listing: the device does not know it.
    family.backend.db.insert('pet_logs', { id: NEW_ID, team_id: family.teamId, pet_id: testId('pet-1'), activity: 'walk', notes: 'theirs', start_date: '2025-05-01', start_time: '08:30:00' });
    openAddress({ petLogId: NEW_ID, create: 'true', activity: 'poop', petId: testId('pet-1') });
    expect(await screen.findByText('This log already exists')).toBeTruthy();
    expect(screen.queryByText('Save log')).toBeNull();
    expect(family.backend.db.rows('pet_logs', { id: NEW_ID })[0]).toMatchObject({ activity: 'walk', notes: 'theirs' });
  });

  it('shows the error state for a new log when the family has no pet', async () => {
    await journalTestFamily();
    openAddress({ petLogId: NEW_ID, create: 'true', activity: 'walk' });
    expect(screen.getByTestId('error-state')).toBeTruthy();
    await settleInAct();
  });

  it('removes the photos of a new log left without saving, and keeps them once saved', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    const left = openAddress({ petLogId: NEW_ID, create: 'true', activity: 'walk' });
    left.unmount();
    expect(cleanUpLogFiles).toHaveBeenCalledWith(NEW_ID);

    jest.mocked(cleanUpLogFiles).mockClear();
    const saved = openAddress({ petLogId: 'log-2', create: 'true', activity: 'walk' });
    fireEvent.press(screen.getByText('Save log'));
    saved.unmount();
    expect(cleanUpLogFiles).not.toHaveBeenCalled();
  });
});

describe('the editor of a stored log', () => {
  async function openStored(fields: Parameters<Awaited<ReturnType<typeof journalTestFamily>>['seedLogs']>[0][number]) {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    const [log] = family.seedLogs([fields]);
    await family.listAll();
    openAddress({ petLogId: log!.id, edit: 'true' });
    return { family, log: log! };
  }

  it('offers Save changes only once something changed, and stores the edit keeping its task link', async () => {
    const { family, log } = await openStored({ activity: 'walk', notes: 'old', task_id: testId('task-1') });
    expect(screen.queryByText('Save changes')).toBeNull();

    fireEvent.changeText(screen.getByTestId('notes-input'), 'new notes');
    fireEvent.press(screen.getByText('Save changes'));

    expect(getPetLog(log.id)).toEqual(expect.objectContaining({ notes: 'new notes', task_id: testId('task-1') }));
    expect(firebaseLogEvent).toHaveBeenCalledWith('log_update', { activity: 'walk' });
    await settleInAct();
    expect(family.backend.db.rows('pet_logs', { id: log.id })[0]).toEqual(
      expect.objectContaining({ notes: 'new notes', task_id: testId('task-1') }),
    );
    expect(cleanUpLogFiles).not.toHaveBeenCalled();
  });

  it('drops the poop payload on a change of kind and shows the defaults on coming back', async () => {
    const { log } = await openStored({ activity: 'poop', detail: { consistency: 'soft', content: { mucus: true } } });
    expect(screen.getByText('Soft')).toBeTruthy();

    fireEvent.press(screen.getByTestId('log-type-button-poop'));
    fireEvent.press(screen.getByText('Pee'));
    fireEvent.press(screen.getByTestId('log-type-button-pee'));
    fireEvent.press(screen.getByText('Poop'));

    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.getByText('Brown')).toBeTruthy();
    expect(screen.getByTestId('chip-mucus')).not.toBeSelected();
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toBeNull();
    await settleInAct();
  });

  it('stores a consistency picked in its sheet and keeps the sheet open', async () => {
    const { log } = await openStored({ activity: 'poop', detail: null });
    fireEvent.press(screen.getByTestId('poop-consistency-row'));
    fireEvent.press(screen.getByTestId('poop-choice-normal'));
    expect(screen.getByTestId('poop-choice-normal')).toBeSelected();
    // The sheet covers the page, which screen readers do not reach behind it either.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toEqual({ consistency: 'normal' });
    await settleInAct();
  });

  it.each([
    ['groom', { bath: true }, ['chip-bath', 'chip-nails'], { nails: true }],
    ['pee', { isAccident: true }, ['pee-accident-switch'], {}],
  ] as const)('a %s flag switched off is removed, never stored false', async (activity, detail, controls, expected) => {
    const { log } = await openStored({ activity, detail });
    controls.forEach((control) => fireEvent.press(screen.getByTestId(control)));
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toEqual(expected);
    await settleInAct();
  });

  it.each([
    ['the clear button drops the payload', () => {
      fireEvent(screen.getByTestId('custom-title-input'), 'focus');
      fireEvent.press(screen.getByTestId('text-input-clear'));
    }, null],
    ['erasing the text keeps an empty title', () => fireEvent.changeText(screen.getByTestId('custom-title-input'), ''), { title: '' }],
  ])('a custom title: %s', async (_label, erase, expected) => {
    const { log } = await openStored({ activity: 'custom', detail: { title: 'Vet bill' } });
    erase();
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toEqual(expected);
    await settleInAct();
  });

  it('stores the symptoms picked in the symptom section', async () => {
    // A stored detail of the wrong shape, as an old or foreign row could hold.
    const { log } = await openStored({ activity: 'symptom', detail: 'not a list' as never });
    const [quickPick] = screen.getAllByTestId(/^symptom-quick-/);
    fireEvent.press(quickPick!);
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toEqual([quickPick!.props.testID.replace('symptom-quick-', '')]);
    await settleInAct();
  });

  it('starts a stored weight in the preferred unit and stores what is typed in that unit', async () => {
    LocalPreferenceStore$.weightUnit.set('LB');
    const { log } = await openStored({ activity: 'weight', detail: { value: 10, unit: 'KG' } });
    expect(screen.getByTestId('weight-input').props.value).toBe('22');
    fireEvent.changeText(screen.getByTestId('weight-input'), '12.5');
    fireEvent.press(screen.getByText('Save changes'));
    expect(getPetLog(log.id)?.detail).toEqual({ value: 12.5, unit: 'LB' });
    await settleInAct();
  });

  it('titles a log by its start day in the device zone', async () => {
    await openStored({ activity: 'walk', start_date: '2025-03-01', start_time: '15:00:00' });
    // 15:00 UTC on 1 March is 1 March in Los Angeles, the tests' default zone.
    expect(screen.getAllByText("Rex's Walk on Mar 1, 2025").length).toBeGreaterThan(0);
  });
});

afterAll(() => user$.set(null));
