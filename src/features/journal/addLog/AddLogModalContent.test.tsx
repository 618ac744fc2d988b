import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { settleInAct, resetCoreStores } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { HasSeenFeature$ } from '@/ui/HasSeenFeature';
import { renderWithProviders } from '@test/renderWithProviders';

import { AddLogModalContent } from './AddLogModalContent';
import { ADD_LOG_CLOSE_DELAY_MS } from './addLogLauncher';
import { testId } from '@test/ids';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setWindow(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

async function familyWithPets(names: string[]) {
  const family = await journalTestFamily();
  family.seedPets(names.map((name) => ({ name })));
  await family.listAll();
  return family;
}

const pushed = () => jest.mocked(router.push).mock.calls.map(([href]) => href as { pathname: string; params: Record<string, string> });
const openPanel = () => fireEvent.press(screen.getByTestId('add-log-button'));
const choose = (kind: string) => fireEvent.press(screen.getByTestId(`log-type-card-${kind}`));
const tapPet = (id: string) => fireEvent.press(screen.getByTestId(`pet-multi-selector-${id}`));

beforeEach(async () => {
  await resetCoreStores();
  jest.mocked(router.push).mockClear();
  jest.mocked(firebaseLogEvent).mockClear();
  setWindow(390, 844);
});

afterEach(() => jest.useRealTimers());

describe('AddLogModalContent', () => {
  it('draws nothing while the family has no pet', async () => {
    await familyWithPets([]);
    renderWithProviders(<AddLogModalContent />);
    expect(screen.queryByTestId('add-log-button')).toBeNull();
  });

  it('with one pet, opens a new walk log for it without any pet choice, and closes 2 s later', async () => {
    await familyWithPets(['Rex']);
    renderWithProviders(<AddLogModalContent />);
    jest.useFakeTimers();

    openPanel();
    expect(screen.queryByText('Who')).toBeNull();
    expect(screen.getByTestId('log-type-card-treat')).toBeTruthy();
    choose('walk');

    const [href] = pushed();
    expect(href).toEqual({ pathname: '/petLog/[petLogId]', params: expect.objectContaining({ create: 'true', activity: 'walk', petId: testId('pet-1') }) });
    expect(href!.params.petLogId).toMatch(UUID);

    act(() => jest.advanceTimersByTime(ADD_LOG_CLOSE_DELAY_MS - 1));
    expect(screen.getByTestId('add-log-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('add-log-panel')).toBeNull();
  });

  it('sends one plus_button_press on opening, none on closing, and marks the hint seen', async () => {
    await familyWithPets(['Rex']);
    renderWithProviders(<AddLogModalContent />);

    openPanel();
    openPanel();

    expect(firebaseLogEvent).toHaveBeenCalledTimes(1);
    expect(firebaseLogEvent).toHaveBeenCalledWith('plus_button_press', { mode: 'log' });
    expect(HasSeenFeature$.add_log_button.peek()).toBe(true);
    expect(screen.queryByTestId('add-log-panel')).toBeNull();
  });

  it('in task mode, offers the task kinds and opens a new task for the selected pets, newest first', async () => {
    await familyWithPets(['Rex', 'Tom']);
    renderWithProviders(<AddLogModalContent isSchedule />);

    openPanel();
    expect(firebaseLogEvent).toHaveBeenCalledWith('plus_button_press', { mode: 'task' });
    expect(HasSeenFeature$.add_schedule_button.peek()).toBe(true);
    expect(screen.getByText('Who')).toBeTruthy();
    expect(screen.queryByTestId('log-type-card-treat')).toBeNull();
    expect(screen.queryByTestId('log-type-card-symptom')).toBeNull();

    tapPet(testId('pet-2'));
    choose('vaccine');
    choose('walk');

    expect(pushed().map((href) => [href.pathname, href.params.activity, href.params.petIds])).toEqual([
      ['/task/[taskId]', 'vaccine', JSON.stringify([testId('pet-2')])],
      ['/task/[taskId]', 'walk', JSON.stringify([testId('pet-2'), testId('pet-1')])],
    ]);
    expect(pushed()[0]!.params.taskId).not.toBe(pushed()[1]!.params.taskId);
  });

  it('keeps the only selected pet in task mode, and after switching to log mode logs for the pet picked last', async () => {
    await familyWithPets(['Rex', 'Tom']);
    renderWithProviders(<AddLogModalContent isSchedule />);
    openPanel();

    tapPet(testId('pet-1'));
    expect(screen.getByTestId(`pet-multi-selector-check-${testId('pet-1')}`)).toBeTruthy();

    tapPet(testId('pet-2'));
    fireEvent.press(screen.getByText('Log'));
    expect(screen.getByTestId('log-type-card-treat')).toBeTruthy();
    choose('eat');

    expect(pushed()[0]!.params).toEqual(expect.objectContaining({ activity: 'eat', petId: testId('pet-2') }));
    await settleInAct();
  });

  it('in log mode, a tap on another pet replaces the selection', async () => {
    await familyWithPets(['Rex', 'Tom']);
    renderWithProviders(<AddLogModalContent />);
    openPanel();

    tapPet(testId('pet-2'));

    expect(screen.getByTestId(`pet-multi-selector-check-${testId('pet-2')}`)).toBeTruthy();
    expect(screen.queryByTestId(`pet-multi-selector-check-${testId('pet-1')}`)).toBeNull();
  });

  it('keeps mode and selection when closed and opened again', async () => {
    await familyWithPets(['Rex', 'Tom']);
    renderWithProviders(<AddLogModalContent />);
    openPanel();
    fireEvent.press(screen.getByText('Task'));
    tapPet(testId('pet-2'));
    openPanel();
    openPanel();

    expect(screen.queryByTestId('log-type-card-treat')).toBeNull();
    expect(screen.getByTestId(`pet-multi-selector-check-${testId('pet-2')}`)).toBeTruthy();
    expect(screen.getByTestId(`pet-multi-selector-check-${testId('pet-1')}`)).toBeTruthy();
  });

  it.each([
    [360, 32],
    [390, 44],
  ])('on a window %d points wide the kind pictures are %d points', async (width, size) => {
    await familyWithPets(['Rex']);
    setWindow(width, 800);
    renderWithProviders(<AddLogModalContent />);
    openPanel();

    expect(StyleSheet.flatten(screen.getByTestId('activity-image-walk').props.style)).toMatchObject({ width: size, height: size });
  });
});
