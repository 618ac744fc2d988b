/*
 * Drives the breed picker through the real pet store and a test family's backend, with only the
 * router replaced. Route parameters are set through `open`, taps go to rows and chips by test id,
 * and results are read from `PetDetailStore$`, the rendered rows and, for syncing, the backend
 * table. The search test switches to fake timers to step through the typing delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { PetDetailStore$ } from '@/data/pets';
import { resetCoreStores } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { renderWithProviders } from '@test/renderWithProviders';

import { DogBreedSelect } from './DogBreedSelect';
import { BREED_SEARCH_DELAY_MS } from './useBreedSearch';
import { testId } from '@test/ids';

// The rest of expo-router stays real; the default parameters are empty until `open` sets them.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

beforeEach(async () => {
  await resetCoreStores();
});

/**
 * The parameters are set before rendering because the picker reads them during its first render.
 * They stay in force for later renders until the next call.
 */
function open(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderWithProviders(<DogBreedSelect />);
}

/**
 * Breed ids of the rendered rows from top to bottom: "breed-row-Pug" becomes "Pug". The list is
 * virtualized, so this may be only the start of the table, which is why the tests look at the
 * first entry.
 */
const shownRows = () => screen.queryAllByTestId(/^breed-row-/).map((row) => row.props.testID.slice('breed-row-'.length));

describe('the breed picker', () => {
  it('appends and removes breeds in the pet record, the chips following, and the backend gets the list', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex', breed: ['Beagle'] }]);
    await family.listAll();
    open({ petId: testId('pet-1'), petName: 'Rex', petType: 'dog' });

    expect(screen.getByText("Select Rex's breeds")).toBeTruthy();
    expect(screen.getByTestId('breed-chip-Beagle')).toHaveTextContent(/^Beagle/);
    fireEvent.press(screen.getByTestId('breed-row-Labrador_Retriever'));
    // The new breed goes to the end, and the store holds it right after the tap, without a save
    // step.
    expect(PetDetailStore$[testId('pet-1')].breed.peek()).toEqual(['Beagle', 'Labrador_Retriever']);
    expect(screen.getByTestId('breed-row-Labrador_Retriever').props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByTestId('breed-row-Beagle'));
    expect(PetDetailStore$[testId('pet-1')].breed.peek()).toEqual(['Labrador_Retriever']);
    fireEvent.press(screen.getByTestId('breed-chip-remove-Labrador_Retriever'));
    expect(PetDetailStore$[testId('pet-1')].breed.peek()).toEqual([]);
    expect(screen.queryByTestId(/^breed-chip-/)).toBeNull();

    // The store changes at once but the backend follows asynchronously, so this has to wait. An
    // emptied selection arrives as an empty list, not as null.
    await waitFor(() => expect(family.backend.db.rows('pets', { id: testId('pet-1') })[0]?.breed).toEqual([]));
  });

  it('lists the cat table for "cat" and the dog table otherwise; a chip of an unknown id has no title', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Mia', type: 'cat', breed: ['Beagle'] }]);
    await family.listAll();
    const view = open({ petId: testId('pet-1'), petName: 'Mia', petType: 'cat' });
    expect(shownRows()[0]).toBe('domestic_shorthair');
    // A dog breed's id has no entry in the cat table, so its name is empty; the chip is still
    // drawn.
    expect(screen.getByTestId('breed-chip-Beagle')).not.toHaveTextContent(/[A-Za-z]/);
    view.unmount();

    // An unknown type such as "fish" falls back to the dog table, whose first row is Mixed.
    for (const petType of ['dog', 'fish']) {
      const other = open({ petId: testId('pet-1'), petName: 'Mia', petType });
      expect(shownRows()[0]).toBe('Mixed');
      other.unmount();
    }
    // Neither a type nor a pet id: the dog table again, and rows that have nothing to write to.
    open({ petName: 'Mia' });
    expect(shownRows()[0]).toBe('Mixed');
    // Without a pet a tap changes nothing.
    fireEvent.press(screen.getByTestId('breed-row-Mixed'));
    expect(PetDetailStore$[testId('pet-1')].breed.peek()).toEqual(['Beagle']);
    // Nor does it for a pet id the store does not hold: no half record is made.
    open({ petId: testId('gone'), petName: 'Mia', petType: 'dog' });
    fireEvent.press(screen.getAllByTestId('breed-row-Mixed').at(-1)!);
    expect(PetDetailStore$[testId('gone')].peek()).toBeUndefined();
  });

  it('takes the search results 300 ms after the last keystroke and shows the whole table for no match or a cleared field', () => {
    jest.useFakeTimers();
    try {
      open({ petName: 'Rex' });
      const field = screen.getByPlaceholderText('Search');
      fireEvent.changeText(field, 'pug');
      // One millisecond short of the delay the whole table still shows; the next single
      // millisecond brings the results.
      act(() => jest.advanceTimersByTime(BREED_SEARCH_DELAY_MS - 1));
      expect(shownRows()[0]).toBe('Mixed');
      act(() => jest.advanceTimersByTime(1));
      expect(shownRows()[0]).toBe('Pug');

      // A query that matches nothing brings back the full table, not an empty list.
      fireEvent.changeText(field, 'qqqqzzzzxxxx');
      act(() => jest.advanceTimersByTime(BREED_SEARCH_DELAY_MS));
      expect(shownRows()[0]).toBe('Mixed');

      fireEvent.changeText(field, 'pug');
      act(() => jest.advanceTimersByTime(BREED_SEARCH_DELAY_MS));
      expect(shownRows()[0]).toBe('Pug');
      fireEvent(field, 'focus');
      fireEvent.press(screen.getByTestId('search-clear-button'));
      // No timer is advanced after the press, so clearing takes effect immediately instead of
      // waiting out the delay.
      expect(shownRows()[0]).toBe('Mixed');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers to later
      // tests.
      jest.useRealTimers();
    }
  });
});
