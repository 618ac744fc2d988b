/*
 * Drives the whole profile page through rendered rows, buttons and pickers, against real stores
 * and a test backend, with routing, the rating prompt and analytics logging replaced by mocks. A
 * test seeds pets through `openProfile`, acts on a row, then checks the store at once and, where
 * it matters, the backend row after a wait. The analytics mock doubles as a counter of writes.
 * Stores and call records are reset before each test, so the counts begin at zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActionSheetIOS } from 'react-native';
import Toast from 'react-native-root-toast';

import { firebaseLogEvent } from '@/data/analytics';
import { PetDetailStore$, type Pet } from '@/data/pets';
import { resetCoreStores, settleInAct } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { DateTimePickerView } from '@/ui/DateTimePickerView';
import { HasSeenFeature$ } from '@/ui/HasSeenFeature';
import { renderWithProviders } from '@test/renderWithProviders';

import { PetProfilePage } from './PetProfilePage';
import { testId } from '@test/ids';

// The rest of the router stays real. `canGoBack` answers true, so leaving the page can be checked
// as a call to `router.back`; being a mock, that call does not unmount anything.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the declarations and lets
 * their factories refer only to outside variables named this way.
 */
const mockTryPromptRating = jest.fn();
jest.mock('@/shell/RatingsProvider', () => ({
  ...jest.requireActual('@/shell/RatingsProvider'),
  // The variable is read when the hook runs during a render, by which time it has its value;
  // handing it over directly in the factory's result would read it too early.
  useRatings: () => ({ tryPromptRating: mockTryPromptRating }),
}));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

// The stores are reset before the unit is set, so that the reset cannot undo it. Centimetres are
// the starting point for each test, and the measurement test switches to inches itself.
beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
  LocalPreferenceStore$.lengthUnit.set('cm');
});
// Puts back the spied `ActionSheetIOS` and `Toast` functions, so the instant "confirm" of the
// archive test does not reach another test.
afterEach(() => jest.restoreAllMocks());


/**
 * Seeds the pets, loads them into the stores, and only then renders, since the page shows its
 * error view for a pet that is not loaded. The route points at `pet-1`, which is the first pet in
 * the list passed in. The returned family gives access to the backend rows.
 */
async function openProfile(pets: Partial<Pet>[]) {
  const family = await journalTestFamily();
  family.seedPets(pets);
  await family.listAll();
  jest.mocked(useLocalSearchParams).mockReturnValue({ petId: testId('pet-1') });
  renderWithProviders(<PetProfilePage />);
  return family;
}

/**
 * Limits a query to one info row. The pet's name, for one, also appears as the page heading, so a
 * search of the whole screen for it would find more than one match.
 */
const row = (name: string) => within(screen.getByTestId(`pet-row-${name}`));
/**
 * Reads the local store directly, which already holds a write before the backend has it.
 */
const stored = () => PetDetailStore$[testId('pet-1')].peek()!;
/**
 * The text travels in the event, as the return key delivers it, so no `changeText` has to come
 * first.
 */
const submit = (field: string, text: string) =>
  fireEvent(screen.getByTestId(`pet-input-${field}`), 'submitEditing', { nativeEvent: { text } });

describe('the pet profile', () => {
  it('shows a new pet as the add-pet form leaves it: values, editors, Select and Add', async () => {
    await openProfile([{ name: 'Rex', type: 'dog', sex: 'm', fixed: null }]);
    expect(screen.getByTestId('pet-profile-name')).toHaveTextContent('Rex');
    expect(screen.queryByTestId('pet-profile-bio')).toBeNull();
    expect(row('name').getByText('Rex')).toBeTruthy();
    expect(row('type').getByText('Dog')).toBeTruthy();
    expect(row('sex').getByText('Male')).toBeTruthy();
    // `fixed: null` reads as "No", since only `true` counts as yes; the row therefore starts with
    // a value and not with its switch.
    expect(row('fixed').getByText('No')).toBeTruthy();
    // Rows without a value open on their editor, so these inputs exist without a press. The name
    // has a value, and its input appears only after the press below.
    for (const field of ['alt_name', 'microchip_number']) expect(screen.getByTestId(`pet-input-${field}`)).toHaveProp('placeholder', 'Enter');
    fireEvent.press(row('name').getByText('Rex'));
    expect(screen.getByTestId('pet-input-name')).toHaveProp('placeholder', 'Enter name');
    // Neither date is set, so the birth and adoption rows each show a picker.
    expect(screen.UNSAFE_getAllByType(DateTimePickerView)).toHaveLength(2);
    expect(screen.getByTestId('pet-breed-select')).toHaveTextContent(/Select/);
    expect(screen.getByTestId('measurement-button')).toHaveTextContent(/Add/);
    expect(screen.getByText('Good boy')).toBeTruthy();
    expect(screen.getByText('? years old')).toBeTruthy();
    expect(screen.getByText('Family for ? years')).toBeTruthy();
  });

  it('writes a submitted, trimmed name, bio and microchip number to the backend; an empty text writes nothing', async () => {
    const family = await openProfile([{ name: 'Rex' }]);
    fireEvent.press(row('name').getByText('Rex'));
    // Blank text differs from "Rex" and so passes the editor's own comparison; the write function
    // then drops it. Nothing is redrawn, and the same input is still there for the next submit.
    submit('name', '   ');
    expect(stored().name).toBe('Rex');
    submit('name', '  Rexy ');
    expect(stored().name).toBe('Rexy');
    expect(firebaseLogEvent).toHaveBeenCalledWith('pet_update_profile', { type: 'name' });
    // The row shows its value again after the write.
    expect(row('name').getByText('Rexy')).toBeTruthy();
    submit('alt_name', 'Loves the beach');
    expect(screen.getByTestId('pet-profile-bio')).toHaveTextContent('Loves the beach');
    fireEvent.press(row('alt_name').getByText('Loves the beach'));
    submit('alt_name', '');
    expect(stored().alt_names).toBe('Loves the beach');
    submit('microchip_number', ' 985112 ');
    // One event each for the name, the bio and the microchip number. The blank name and the
    // emptied bio added none.
    expect(firebaseLogEvent).toHaveBeenCalledTimes(3);

    // The backend receives the writes later than the store does, hence the wait.
    await waitFor(() =>
      expect(family.backend.db.rows('pets', { id: testId('pet-1') })[0]).toEqual(
        expect.objectContaining({ name: 'Rexy', alt_names: 'Loves the beach', microchip_number: '985112' }),
      ),
    );
  });

  it('keeps an edit when the field loses focus, and writes nothing for a field left as it was', async () => {
    await openProfile([{ name: 'Rex' }]);
    fireEvent.press(row('name').getByText('Rex'));
    // Nothing was typed, so the blur submits the starting text "Rex", which equals the stored
    // value.
    fireEvent(screen.getByTestId('pet-input-name'), 'blur');
    expect(firebaseLogEvent).not.toHaveBeenCalledWith('pet_update_profile', expect.anything());
    // A blur event brings no text here: the editor has to remember what `changeText` last
    // reported.
    fireEvent.changeText(screen.getByTestId('pet-input-name'), 'Rexy');
    fireEvent(screen.getByTestId('pet-input-name'), 'blur');
    expect(stored().name).toBe('Rexy');
    expect(firebaseLogEvent).toHaveBeenCalledTimes(1);
    await settleInAct();
  });

  it('switches the type, dropping the breeds only when it changes, and writes sex and spay status', async () => {
    await openProfile([{ name: 'Rex', type: 'dog', sex: 'm', breed: ['Beagle', 'nope', 'Pug'] }]);
    // The unknown id `nope` gets an empty name but keeps its place, which leaves the gap between
    // the commas.
    expect(screen.getByTestId('pet-breeds')).toHaveTextContent('Beagle, , Pug');
    fireEvent.press(screen.getByTestId('pet-breeds'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/select-breeds',
      params: { petId: testId('pet-1'), petName: 'Rex', petType: 'dog' },
    });

    fireEvent.press(row('type').getByText('Dog'));
    // The first press opened the switch; this one picks the type already set. The choice is
    // logged, yet the breeds stay.
    fireEvent.press(row('type').getByText('Dog'));
    expect(stored().breed).toEqual(['Beagle', 'nope', 'Pug']);
    expect(firebaseLogEvent).toHaveBeenLastCalledWith('pet_update_profile', { type: 'type' });
    fireEvent.press(row('type').getByText('Dog'));
    fireEvent.press(row('type').getByText('Cat'));
    expect(stored()).toEqual(expect.objectContaining({ type: 'cat', breed: null }));
    expect(screen.getByTestId('pet-breed-select')).toBeTruthy();

    fireEvent.press(row('sex').getByText('Male'));
    fireEvent.press(row('sex').getByText('Female'));
    expect(stored().sex).toBe('f');
    expect(screen.getByText('Good girl')).toBeTruthy();
    fireEvent.press(row('fixed').getByText('No'));
    fireEvent.press(row('fixed').getByText('Yes'));
    expect(stored().fixed).toBe(true);
    expect(firebaseLogEvent).toHaveBeenCalledWith('pet_update_profile', { type: 'fixed' });
    await settleInAct();
  });

  // Run in several zones by CI.
  it(`stores a picked birth day as that local day and reads it back as that day (TZ ${process.env.TZ})`, async () => {
    // Freezes the clock at 9:00 local time on May 10, 2025 (months count from 0). Nothing here
    // advances the fake timers, so the three functions left real are what lets queued asynchronous
    // work still run.
    jest.useFakeTimers({ now: new Date(2025, 4, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openProfile([{ name: 'Rex', adoption_date: '2020-05-10' }]);
      // Guards against reading the stored day as UTC midnight, as `new Date('2020-05-10')` would:
      // west of Greenwich that is still May 9.
      expect(row('adoption_date').getByText('May 10, 2020')).toBeTruthy();
      expect(screen.getByText('Family for 5 years')).toBeTruthy();

      const [birthPicker] = screen.UNSAFE_getAllByType(DateTimePickerView);
      // The limit is the start of today, without the 9:00 of the frozen clock.
      expect(birthPicker!.props.androidProps.maximumDate).toEqual(new Date(2025, 4, 10));
      // Closing the dialog without a choice must leave the date unset.
      act(() => birthPicker!.props.onChange({ type: 'dismissed' }, undefined));
      expect(stored().date_of_birth ?? null).toBeNull();
      // The dialog hands back the picked day at some time of day; late evening must not move it.
      act(() => birthPicker!.props.onChange({ type: 'set' }, new Date(2024, 4, 10, 23, 30)));
      expect(stored().date_of_birth).toBe('2024-05-10');
      expect(row('date_of_birth').getByText('May 10, 2024')).toBeTruthy();
      // May 10, 2024 to May 10, 2025 is exactly one year, so the birthday itself already counts.
      expect(screen.getByText('1 year old')).toBeTruthy();
      expect(firebaseLogEvent).toHaveBeenCalledWith('pet_update_profile', { type: 'date_of_birth' });

      fireEvent.press(row('date_of_birth').getByText('May 10, 2024'));
      // The adoption date is set and shows as text, so the birth picker is the only one and comes
      // first.
      const picker = screen.UNSAFE_getAllByType(DateTimePickerView)[0]!;
      expect(picker.props.date).toEqual(new Date(2024, 4, 10));
      // Five minutes past midnight today is still today: the youngest age possible, 0 days.
      act(() => picker.props.onChange({ type: 'set' }, new Date(2025, 4, 10, 0, 5)));
      expect(screen.getByText('0 days old')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock to later tests; the
      // settling below then runs on real timers.
      jest.useRealTimers();
    }
    await settleInAct();
  });

  it('sums up the measurements in the length unit and opens the sheet from its button', async () => {
    LocalPreferenceStore$.lengthUnit.set('in');
    // Lengths are stored in centimetres: 25.4 / 2.54 gives L10. The missing neck and the chest of
    // 0 both count as not measured and show "?".
    await openProfile([{ name: 'Rex', measurement: { back_length: 25.4, chest: 0 } }]);
    expect(screen.getByTestId('measurement-button')).toHaveTextContent(/^L10 N\? C\?/);
    act(() => LocalPreferenceStore$.lengthUnit.set('cm'));
    expect(screen.getByTestId('measurement-button')).toHaveTextContent(/^L25.4 N\? C\?/);
    fireEvent.press(screen.getByTestId('measurement-button'));
    expect(firebaseLogEvent).toHaveBeenCalledWith('pet_measurement_open');
    expect(HasSeenFeature$.add_measurements.peek()).toBe(true);
    expect(screen.getByText("Rex's measurements")).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByText("Rex's measurements")).toBeNull();

    // An empty record is still a valid one: the button shows three question marks, where a null
    // record would show "Add".
    act(() => PetDetailStore$[testId('pet-1')].measurement.set({}));
    expect(screen.getByTestId('measurement-button')).toHaveTextContent(/^L\? N\? C\?/);
    await settleInAct();
  });

  it('refuses to archive the family’s only pet', async () => {
    // Only watches the call; the test expects the refusal to come before a sheet is opened.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    await openProfile([{ name: 'Rex' }]);
    fireEvent.press(screen.getByTestId('pet-menu'), { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(await screen.findByText('Archive pet'));
    expect(await screen.findByText('Add another pet before archiving this one')).toBeTruthy();
    expect(sheet).not.toHaveBeenCalled();
    expect(PetDetailStore$[testId('pet-1')].peek()).toBeTruthy();
  });

  it('archives a pet after the confirmation: back, marked deleted, "Deleted"', async () => {
    // Answers with index 0, the archive option, as soon as the sheet is asked for, so the deletion
    // runs within the press.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(0));
    // What the toast says is what counts here; it is not drawn.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
    // The second pet is what gets the press past the last-pet check.
    const family = await openProfile([{ name: 'Rex' }, { name: 'Mia' }]);
    fireEvent.press(screen.getByTestId('pet-menu'), { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(await screen.findByText('Archive pet'));
    expect(sheet.mock.calls[0]![0]).toEqual(
      expect.objectContaining({ title: 'Archive Rex?', options: ['Archive', 'Cancel'], cancelButtonIndex: 1, destructiveButtonIndex: 0 }),
    );
    expect(router.back).toHaveBeenCalledTimes(1);
    // Shown over the app, so it stays while the page gives way.
    expect(toast).not.toHaveBeenCalledWith('Deleted', expect.anything());
    // The mocked `router.back` leaves the page mounted, so with its pet gone it falls to the error
    // view.
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.getByText('Deleted')).toBeTruthy();
    // Archiving keeps the backend row and sets its `deleted` flag.
    await waitFor(() => expect(family.backend.db.rows('pets', { id: testId('pet-1') })[0]?.deleted).toBe(true));
  });

  it('asks for the store rating when left, and shows the error view for a pet that is not loaded', async () => {
    await openProfile([{ name: 'Rex' }]);
    expect(mockTryPromptRating).not.toHaveBeenCalled();
    // The prompt belongs to leaving, so unmounting triggers it exactly once.
    screen.unmount();
    expect(mockTryPromptRating).toHaveBeenCalledTimes(1);
    jest.mocked(useLocalSearchParams).mockReturnValue({ petId: 'no-such-pet' });
    renderWithProviders(<PetProfilePage />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });
});
