/*
 * Renders the card over the app's stores and checks what it draws, where its presses lead and who
 * is offered deletion. Each case that needs data seeds a test family's backend and then lists it
 * into the stores, which must be done before rendering because the expectations do not wait for
 * data. The router and the iOS action sheet are replaced, so routes are read from recorded calls
 * and a sheet is answered at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActionSheetIOS } from 'react-native';
import { onChangeRemote } from '@legendapp/state/sync';

import { LogsStore$, type PetLog } from '@/data/petLogs';
import { resetCoreStores, settle } from '@/data/testing';
import { LogFileStoreState$ } from '@/features/journal/photos/LogFileStore';
import { i18n } from '@/localization/i18n';
import { renderWithProviders } from '@test/renderWithProviders';

import { journalTestFamily, type JournalTestFamily } from './journalTestFamily';
import { PetLogCard } from './PetLogCard';
import { testId } from '@test/ids';

// Only `router` is replaced; the rest of expo-router stays real for the code that imports it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), back: jest.fn() } }));

beforeEach(async () => {
  await resetCoreStores();
  // The mocked `push` is made once for the whole file. Calls left from an earlier case would break
  // the check that a long press opens nothing.
  jest.mocked(router.push).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Answers the sheet as soon as it is shown, with 0 for Delete and 1 for Cancel. The spy is
 * returned so that a case can also look at the options the card passed.
 */
function chooseInSheet(index: number | undefined) {
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index as number));
}

/** Two photos on each of `logs`, stored out of order, then everything listed into the stores. */
async function seedTwoPhotos(family: JournalTestFamily, logs: PetLog[]) {
  // Each log gives two rows, `file_index` 1 before 0, so insertion order and photo order differ.
  family.backend.db.insert('log_file', logs.flatMap((log) => [1, 0].map((index) => ({
    id: testId(`${log.id}-file-${index}`),
    file_path: `${family.teamId}/${testId(`${log.id}-file-${index}`)}_1700000000000.jpeg`,
    log_id: log.id,
    type: 'image/jpeg',
    file_index: index,
  }))));
  await family.listAll();
  // The photo store is synced by its own call, and awaited, since the cases look for the "1/2"
  // counter right after rendering.
  await LogFileStoreState$.sync();
}

describe('PetLogCard', () => {
  it('shows pet, kind, summary, notes and the author, and opens the log and the pet', async () => {
    const family = await journalTestFamily({ members: ['Bea'] });
    family.seedPets([{ name: 'Rex' }]);
    // `ears` is set before `bath`, yet "Bath, Ears" is expected below: the summary does not follow
    // the key order of the detail.
    const [log] = family.seedLogs([
      { activity: 'groom', detail: { ears: true, bath: true }, notes: 'Good boy', user_id: family.memberIds[0] },
    ]);
    await family.listAll();

    renderWithProviders(<PetLogCard petLogId={log!.id} showAuthor />);

    expect(screen.getByText('Grooming')).toBeTruthy();
    // Only the start is matched, as the relative time after the dot depends on when the test runs.
    expect(screen.getByText(/^Rex · /)).toBeTruthy();
    expect(screen.getByText('Bath, Ears')).toBeTruthy();
    expect(screen.getByText('Good boy')).toBeTruthy();
    expect(screen.getByText('By Bea')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`pet-log-card-${log!.id}`));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/petLog/[petLogId]', params: { petLogId: log!.id } });
    // The avatar sits inside the card, which has a press of its own. Checking the last call tells
    // the pet's route from the log's route pushed just before.
    fireEvent.press(screen.getByTestId('pet-log-card-pet'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/pet/[petId]', params: { petId: testId('pet-1') } });
  });

  it.each([
    ['en', 'By You', 'By Bea'],
    ['es', 'Por ti', 'Por Bea'],
  ])('in %s names the current user "%s" and another "%s", and hides the author row unless asked', async (language, own, other) => {
    const family = await journalTestFamily({ members: ['Bea'] });
    // A log seeded without `user_id` counts as the signed-in user's own, which is why the first
    // one is expected to read "By You".
    const [mine, theirs] = family.seedLogs([{ activity: 'walk' }, { activity: 'walk', user_id: family.memberIds[0] }]);
    await family.listAll();
    await act(() => i18n.changeLanguage(language));

    try {
      const { rerender } = renderWithProviders(<PetLogCard petLogId={mine!.id} showAuthor />);
      expect(screen.getByText(own)).toBeTruthy();
      // The same mounted card gets another id, so the author has to be looked up again and not
      // kept from the first log.
      rerender(<PetLogCard petLogId={theirs!.id} showAuthor />);
      expect(screen.getByText(other)).toBeTruthy();

      rerender(<PetLogCard petLogId={mine!.id} />);
      expect(screen.queryByText(own)).toBeNull();
    } finally {
      // The language belongs to the shared i18n instance. Resetting it in `finally` keeps a failed
      // expectation from leaving Spanish on for the later cases, which look for English text.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('names the generic user on a log whose author deleted their account', async () => {
    const family = await journalTestFamily({ members: ['Bea'] });
    // The card draws the author row when a profile is found or when the log has no `user_id` at
    // all. A null id takes the second way and ends at the generic name.
    const [log] = family.seedLogs([{ activity: 'walk', user_id: null }]);
    await family.listAll();

    renderWithProviders(<PetLogCard petLogId={log!.id} showAuthor />);
    expect(screen.getByText('By User')).toBeTruthy();
  });

  it('titles a pet-joined log with the pet, or "Pet" when the pet is not loaded', async () => {
    const family = await journalTestFamily();
    // No pet is seeded under this id, so the card finds no name and the title falls back to "Pet".
    const [log] = family.seedLogs([{ activity: 'add_pet', pet_id: testId('gone') }]);
    await family.listAll();

    renderWithProviders(<PetLogCard petLogId={log!.id} />);

    expect(screen.getByText('Pet joined Frelmo!')).toBeTruthy();
    expect(screen.getByText('Special')).toBeTruthy();
  });

  it.each([
    ['a walk log shows its photos at once', 'walk', false],
    ['a poop log hides its photos behind "Show images"', 'poop', true],
  ])('%s', async (_case, activity, hidden) => {
    const family = await journalTestFamily();
    const [log] = family.seedLogs([{ activity: activity as 'walk' | 'poop' }]);
    await seedTwoPhotos(family, [log!]);

    renderWithProviders(<PetLogCard petLogId={log!.id} />);
    if (hidden) {
      // Checked before the press, so that the counter found afterwards is known to come from
      // revealing the photos.
      expect(screen.queryByText('1/2')).toBeNull();
      fireEvent.press(screen.getByText('Show images'));
    }

    expect(screen.queryByText('Show images')).toBeNull();
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  // `reveal` tells whether the first log's photos are opened before the switch, `hidden` whether
  // the second log's photos must be covered after it. The second row is the telling one: both logs
  // are of the same kind, so only the changed id can cover the photos again.
  it.each([
    ['a walk log, then a poop log, hides the poop photos', 'walk', false, 'poop', true],
    ['a revealed poop log, then another poop log, hides its photos again', 'poop', true, 'poop', true],
    ['a poop log still hidden, then a walk log, shows the walk photos at once', 'poop', false, 'walk', false],
  ] as const)('when a list reuses the card for another log: %s', async (_case, firstKind, reveal, secondKind, hidden) => {
    const family = await journalTestFamily();
    const [first, second] = family.seedLogs([{ activity: firstKind }, { activity: secondKind }]);
    await seedTwoPhotos(family, [first!, second!]);

    const { rerender } = renderWithProviders(<PetLogCard petLogId={first!.id} />);
    if (reveal) fireEvent.press(screen.getByText('Show images'));

    // `rerender` keeps the component mounted with its state, as a list does when it recycles a
    // row.
    rerender(<PetLogCard petLogId={second!.id} />);
    expect(screen.queryByText('Show images') !== null).toBe(hidden);
    expect(screen.queryByText('1/2') !== null).toBe(!hidden);
  });

  it.each([
    ['a start date that is no day', { start_date: 'garbage' }],
    ['a start time that is no time', { start_time: '99:99:00' }],
  ])('draws a log with %s without its time', async (_case, fields) => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    const [log] = family.seedLogs([{ activity: 'walk', notes: 'Around the park' }]);
    await family.listAll();
    // As the device's copy may hold it from before the backend checked dates and times.
    onChangeRemote(() => LogsStore$[log!.id].assign(fields));

    renderWithProviders(<PetLogCard petLogId={log!.id} />);
    expect(screen.getByText('Around the park')).toBeTruthy();
    // The match is exact: with an unreadable start the " · " after the name has to go as well as
    // the time.
    expect(screen.getByText('Rex')).toBeTruthy();
  });

  it('draws nothing for a log that is not in the store', () => {
    // Neither the store nor a `standIn` has a log for this id, so the card returns null.
    renderWithProviders(<PetLogCard petLogId="missing" />);
    expect(screen.queryByTestId('pet-log-card-missing')).toBeNull();
  });

  // The numbers are positions in `members`: 0 is Bea and 1 is Cid. The last row thus signs in Cid,
  // who is not the owner, on a log written by Bea.
  it.each([
    ['the author', 1, 1, true],
    ['the owner, for a log of another member', 'owner', 0, true],
    ['a member, for a log of another member', 1, 0, false],
  ] as const)('offers deletion to %s', async (_case, signInAs, authorIndex, offered) => {
    const family = await journalTestFamily({ members: ['Bea', 'Cid'], signInAs: signInAs === 'owner' ? 'owner' : signInAs });
    const authorId = family.memberIds[authorIndex]!;
    const [log] = family.seedLogs([{ user_id: authorId }]);
    await family.listAll();
    const sheet = chooseInSheet(0);

    renderWithProviders(<PetLogCard petLogId={log!.id} />);
    fireEvent(screen.getByTestId(`pet-log-card-${log!.id}`), 'longPress');
    // Lets the deletion started by the sheet's answer finish, and the card redraw, before the
    // stores are read.
    await act(() => settle());

    if (offered) {
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(sheet.mock.calls[0]![0]).toMatchObject({ options: ['Delete', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 });
      expect(LogsStore$[log!.id].peek()).toBeUndefined();
      expect(screen.queryByTestId(`pet-log-card-${log!.id}`)).toBeNull();
      // A long press must not count as a press too, which would open the log being deleted.
      expect(router.push).not.toHaveBeenCalled();
    } else {
      // The sheet is set to answer Delete, so the log survives here only because the sheet was
      // never shown.
      expect(sheet).not.toHaveBeenCalled();
      expect(LogsStore$[log!.id].peek()).toBeDefined();
    }
  });

  it('keeps the log when the sheet is cancelled', async () => {
    const family = await journalTestFamily();
    const [log] = family.seedLogs([{}]);
    await family.listAll();
    // Index 1 is Cancel, and the card deletes only on index 0.
    chooseInSheet(1);

    renderWithProviders(<PetLogCard petLogId={log!.id} />);
    fireEvent(screen.getByTestId(`pet-log-card-${log!.id}`), 'longPress');
    await act(() => settle());

    expect(LogsStore$[log!.id].peek()).toBeDefined();
  });
});
