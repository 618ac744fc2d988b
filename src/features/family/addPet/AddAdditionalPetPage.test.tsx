import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import * as StoreReview from 'expo-store-review';

import { PetDetailStore$, TempPetStore$ } from '@/data/pets';
import { resetCoreStores } from '@/data/testing';
import { journalTestFamily, type JournalTestFamily } from '@/features/journal/card/journalTestFamily';
import { links } from '@/shell/navigation/links';
import { renderWithProviders } from '@test/renderWithProviders';

import { AddAdditionalPetPage } from './AddAdditionalPetPage';
import { AddPet } from './AddPet';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const PET_ID = '5d1b8f9e-2c1a-4b7e-9f3d-1a2b3c4d5e6f';
let family: JournalTestFamily;

function openPage(petId: string | undefined = PET_ID) {
  jest.mocked(useLocalSearchParams).mockReturnValue(petId ? { petId } : {});
  return renderWithProviders(<AddAdditionalPetPage />);
}

const option = (name: string) => screen.getByRole('radio', { name });
const avatarPath = `${PET_ID}_1767081600000.jpeg`;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetCoreStores();
  jest.clearAllMocks();
  family = await journalTestFamily();
  await family.listAll();
});

afterEach(() => jest.useRealTimers());

describe('the add-pet page', () => {
  it('starts a female dog of the active family with an empty, focused name and Save disabled', () => {
    openPage();
    expect(TempPetStore$.getPet(PET_ID)).toEqual(
      expect.objectContaining({ id: PET_ID, team_id: family.teamId, name: '', type: 'dog', sex: 'f', avatar_url: null, deleted: false }),
    );
    expect(option('Dog')).toBeChecked();
    expect(option('Female')).toBeChecked();
    expect(screen.getByTestId('add-pet-name').props.autoFocus).toBe(true);
    expect(screen.getByTestId('add-pet-save')).toBeDisabled();
  });

  it('stores the trimmed name; an erased name is empty and cannot be saved', () => {
    openPage();
    const field = screen.getByTestId('add-pet-name');
    fireEvent.changeText(field, '  Rex  ');
    expect(TempPetStore$.getPet(PET_ID)?.name).toBe('Rex');
    expect(screen.getByTestId('add-pet-save')).toBeEnabled();
    fireEvent.changeText(field, 'R');
    fireEvent.changeText(field, '');
    expect(TempPetStore$.getPet(PET_ID)?.name).toBe('');
    expect(screen.getByTestId('add-pet-save')).toBeDisabled();
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('add-pet-save')).toBeDisabled();
  });

  it('saves the pet, closes, asks for a rating, opens its profile 500 ms later and logs its arrival', async () => {
    openPage();
    fireEvent.changeText(screen.getByTestId('add-pet-name'), 'Mia');
    fireEvent.press(option('Cat'));
    fireEvent.press(option('Male'));
    fireEvent.press(screen.getByTestId('add-pet-save'));

    expect(PetDetailStore$[PET_ID].peek()).toEqual(expect.objectContaining({ name: 'Mia', type: 'cat', sex: 'm', team_id: family.teamId }));
    expect(router.back).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(router.push).toHaveBeenCalledWith(links.pet(PET_ID));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6_000);
    });
    expect(StoreReview.requestReview).toHaveBeenCalled();
    expect(family.backend.db.rows('pets', { id: PET_ID })).toHaveLength(1);
    expect(family.backend.db.rows('pet_logs', { pet_id: PET_ID, activity: 'add_pet' })).toHaveLength(1);
  });

  it.each([
    ['left without Save removes the uploaded avatar', false, undefined],
    ['left after Save keeps the avatar of the new pet', true, expect.anything()],
  ])('%s', async (_name, save, kept) => {
    family.backend.storage.put('pet-avatars', avatarPath, 'jpeg bytes', 'image/jpeg', family.ownerId);
    const page = openPage();
    fireEvent.changeText(screen.getByTestId('add-pet-name'), 'Rex');
    act(() => TempPetStore$.petsMap[PET_ID].avatar_url.set(avatarPath));
    expect(screen.queryByTestId('add-pet-camera')).toBeNull();
    if (save) fireEvent.press(screen.getByTestId('add-pet-save'));
    page.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(TempPetStore$.getPet(PET_ID)).toBeUndefined();
    expect(family.backend.storage.get('pet-avatars', avatarPath)).toEqual(kept);
    if (save) expect(PetDetailStore$[PET_ID].avatar_url.peek()).toBe(avatarPath);
  });

  it('wobbles and shows woof for 500 ms also for the type already chosen, timed from the first press', () => {
    openPage();
    fireEvent.press(option('Dog'));
    expect(screen.getByText('woof')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(option('Cat'));
    expect(screen.getByText('meow')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('dog-cat-bubble')).toBeNull();
    expect(TempPetStore$.getPet(PET_ID)?.type).toBe('cat');
  });

  it('shows the error state without a pet id', () => {
    openPage('');
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });
});

describe('the add-pet form with a save callback', () => {
  it('stores the pet and hands over to the callback, without leaving or opening the profile', async () => {
    const onSave = jest.fn();
    TempPetStore$.addPet({ id: PET_ID, team_id: family.teamId, name: 'Rex', type: 'dog', sex: 'f' });
    renderWithProviders(<AddPet pet={TempPetStore$.getPet(PET_ID)!} onSave={onSave} isOnboarding />);
    expect(screen.getByText("Let's add your pet!")).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-pet-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(PetDetailStore$[PET_ID].name.peek()).toBe('Rex');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
