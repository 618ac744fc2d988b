/*
 * Drives the first-pet page through its rendered form and checks what it leaves in the pet stores
 * and which router calls it makes. `openPage` sets the route parameters and renders the page,
 * after which the tests read the temporary store, the saved store or the router mock. The page
 * writes to stores that outlive a render, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router, useLocalSearchParams } from 'expo-router';

import { PetDetailStore$, TempPetStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { JOURNAL_TAB_ROUTE } from '@/shell/startup/startRoutes';
import { ADD_SCHEDULES_ROUTE } from '@/ui/onboardingSteps';
import { renderWithProviders } from '@test/renderWithProviders';

import { AddFirstPetPage } from './AddFirstPetPage';

// The rest of expo-router stays real. `useLocalSearchParams` becomes a mock so that `openPage` can
// choose the parameters, and `router` only records its calls.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const PET_ID = '5d1b8f9e-2c1a-4b7e-9f3d-1a2b3c4d5e6f';

function openPage(params: Record<string, string> = { petId: PET_ID }) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithProviders(<AddFirstPetPage />);
}

beforeEach(async () => {
  // These three stay real so that asynchronous work resting on them can settle without the clock
  // being moved; timeouts are faked, and the last test steps over them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetCoreStores();
  // Must come after the reset and before the render: the page peeks at the team once, in its
  // effect, to fill `team_id`.
  activeTeamId$.set('team-1');
});

afterEach(() => jest.useRealTimers());

describe('AddFirstPetPage', () => {
  it('starts the temporary first pet of the active family and shows the onboarding form', () => {
    openPage();
    expect(TempPetStore$.getPet(PET_ID)).toEqual({
      id: PET_ID,
      team_id: 'team-1',
      name: '',
      type: 'dog',
      sex: 'f',
      deleted: false,
      alt_names: null,
      avatar_url: null,
      breed: null,
      date_of_birth: null,
      fixed: null,
      microchip_number: null,
      adoption_date: null,
    });
    expect(screen.getByText("Let's add your pet!")).toBeOnTheScreen();
  });

  it('keeps a temporary pet that is still held under the id', () => {
    // Differs from the blank pet in name, type and sex, so overwriting it would fail the
    // comparison.
    const held = { id: PET_ID, team_id: 'team-1', name: 'Rex', type: 'cat' as const, sex: 'm' as const, avatar_url: 'x_1.jpeg' };
    TempPetStore$.addPet(held);
    openPage();
    expect(TempPetStore$.getPet(PET_ID)).toEqual(held);
  });

  it('without a pet id stays on the loading state and makes nothing', () => {
    openPage({});
    expect(screen.queryByTestId('add-pet-save')).toBeNull();
    expect(TempPetStore$.petsMap.peek()).toEqual({});
  });

  it('drops the temporary pet when left', () => {
    const page = openPage();
    page.unmount();
    expect(TempPetStore$.getPet(PET_ID)).toBeUndefined();
  });

  it('saving goes on to the reminder templates while reminders can be allowed', async () => {
    openPage();
    fireEvent.changeText(screen.getByTestId('add-pet-name'), 'Rex');
    fireEvent.press(screen.getByTestId('add-pet-save'));
    // The empty async `act` lets promises started by the save settle before the stores are read.
    await act(async () => undefined);
    expect(PetDetailStore$[PET_ID].name.peek()).toBe('Rex');
    expect(router.push).toHaveBeenCalledWith(ADD_SCHEDULES_ROUTE);
  });

  it('with notifications refused for good, saving ends the onboarding without the templates', async () => {
    // Holds for one permission read only; later reads get the mock's usual answer.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    openPage();
    fireEvent.changeText(screen.getByTestId('add-pet-name'), 'Rex');
    fireEvent.press(screen.getByTestId('add-pet-save'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(PetDetailStore$[PET_ID].name.peek()).toBe('Rex');
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(JOURNAL_TAB_ROUTE);
  });
});
