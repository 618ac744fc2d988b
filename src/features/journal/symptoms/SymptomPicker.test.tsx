/*
 * Renders the symptom section and its search sheet together over one list held in React state,
 * then presses chips and rows and types into the search field as a user would. Each pick goes
 * through the callback, which records the new list for the test and stores it, so section and
 * sheet render from the same ids. Search results come from a timer, so the tests run on a fake
 * clock that they move forward themselves. The query helpers read the global `screen` and find
 * something only after `renderPicker` has run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import { i18n } from '@/localization/i18n';

import { SymptomDetailSection } from './SymptomDetailSection';
import { SymptomSearchModal } from './SymptomSearchModal';
import { DOG_SYMPTOM_LIST } from './symptomTable';

/** The editor's side: the section, and the sheet it opens, over one stored list. */
function renderPicker(initial: string[] = []) {
  // Handed back to the test so that it can check the exact list passed on, apart from what the
  // screen shows.
  const onSelectNewDetail = jest.fn();
  function Editor() {
    // `initial` counts only at the first render; from then on the list changes through `select`
    // alone.
    const [ids, setIds] = useState(initial);
    const [open, setOpen] = useState(false);
    // Storing the list matters as much as recording it: the next toggle is computed from
    // `existing`, so without `setIds` a second pick would start from the old list and lose the
    // first.
    const select = (next: string[]) => {
      onSelectNewDetail(next);
      setIds(next);
    };
    return (
      <>
        <SymptomDetailSection existing={ids} openModal={() => setOpen(true)} onSelectNewDetail={select} />
        <SymptomSearchModal existing={ids} onSelectNewDetail={select} visible={open} onClose={() => setOpen(false)} />
      </>
    );
  }
  renderWithProviders(<Editor />);
  return onSelectNewDetail;
}

/**
 * The ids come back in render order, `symptom-row-coughing` giving `coughing`. `queryAll` gives an
 * empty array instead of throwing when no row is shown, which the test without a match relies on.
 */
const rowIds = () => screen.queryAllByTestId(/^symptom-row-/).map((row) => row.props.testID.replace('symptom-row-', ''));
const chipIds = () => screen.queryAllByTestId(/^symptom-chip-/).map((chip) => chip.props.testID.replace('symptom-chip-', ''));
/**
 * Finds the field by its English placeholder, so the Spanish test has to look up the field itself.
 */
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search symptoms'), text);
/**
 * `act` lets React apply the state set by a timer that fires, so the rows can be checked right
 * after the call.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('symptom picker', () => {
  beforeEach(() => jest.useFakeTimers());
  // The language belongs to the one shared `i18n` instance; unless it is set back, the Spanish
  // test would leave its language to whatever runs next.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => i18n.changeLanguage('en'));
  });

  it('a new log shows no symptom and the quick picks; a quick pick toggles its symptom', () => {
    const onSelect = renderPicker();
    expect(screen.getByText('No symptom selected')).toBeTruthy();
    // `/./` matches a label of at least one character, so the names are read in chip order without
    // being known beforehand.
    expect(screen.queryAllByTestId(/^symptom-quick-/).map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'Vomiting',
      'Coughing',
      'Sneezing',
      'Scratching',
    ]);

    fireEvent.press(screen.getByTestId('symptom-quick-vomiting'));
    expect(onSelect).toHaveBeenLastCalledWith(['vomiting']);
    expect(chipIds()).toEqual(['vomiting']);
    expect(screen.queryByText('No symptom selected')).toBeNull();

    // The id is in the list by now, so the same press takes it out; the empty list brings the
    // placeholder text back.
    fireEvent.press(screen.getByTestId('symptom-quick-vomiting'));
    expect(onSelect).toHaveBeenLastCalledWith([]);
    expect(screen.getByText('No symptom selected')).toBeTruthy();
  });

  it('chosen chips keep the order of choosing, and pressing one removes it', () => {
    const onSelect = renderPicker(['sneezing']);
    // `vomiting` stands before `sneezing` in the table, yet its chip must come second, because a
    // new id is appended to the list and not sorted in.
    fireEvent.press(screen.getByTestId('symptom-quick-vomiting'));
    fireEvent.press(screen.getByTestId('symptom-quick-coughing'));
    expect(chipIds()).toEqual(['sneezing', 'vomiting', 'coughing']);

    fireEvent.press(screen.getByTestId('symptom-chip-vomiting'));
    expect(onSelect).toHaveBeenLastCalledWith(['sneezing', 'coughing']);
    expect(chipIds()).toEqual(['sneezing', 'coughing']);
  });

  it('the sheet lists the whole table, marks chosen rows and toggles them while staying open', () => {
    const onSelect = renderPicker();
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    // With no search text the rows are the table itself, so both ids and order must agree.
    expect(rowIds()).toEqual(DOG_SYMPTOM_LIST.map((symptom) => symptom.id));

    fireEvent.press(screen.getByTestId('symptom-row-coughing'));
    // Finding this row after the first press shows that the sheet stayed open, and the two ids
    // together show that the second toggle started from the updated list.
    fireEvent.press(screen.getByTestId('symptom-row-lethargy'));
    expect(onSelect).toHaveBeenLastCalledWith(['coughing', 'lethargy']);
    // The mark has the same test id in whichever row it appears, so it is looked up inside one
    // row. Hidden elements are included so that the null expected for `vomiting` means no mark at
    // all, not just one hidden from accessibility.
    expect(within(screen.getByTestId('symptom-row-coughing')).getByTestId('picker-row-chosen', { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByTestId('symptom-row-vomiting')).queryByTestId('picker-row-chosen', { includeHiddenElements: true })).toBeNull();

    // Once the sheet is closed, the quick pick removes what the sheet chose.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('symptom-quick-coughing'));
    expect(onSelect).toHaveBeenLastCalledWith(['lethargy']);
  });

  it('shows a search result 300 ms after the last change, best match first', () => {
    renderPicker();
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    // Each change cancels the timer of the one before. After `run` and 299 ms no result has been
    // shown, so all 52 rows remain; `runny` starts the delay afresh, and 598 ms after the first
    // change the table is still whole. One more millisecond completes the 300 and leaves the
    // single row with the keyword `runny`.
    search('r');
    search('ru');
    search('run');
    wait(299);
    expect(rowIds()).toHaveLength(52);
    search('runny');
    wait(299);
    expect(rowIds()).toHaveLength(52);
    wait(1);
    expect(rowIds()).toEqual(['nose_discharge']);
  });

  it('an emptied field shows the whole table at once and drops a waiting result', () => {
    renderPicker();
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    search('cough');
    wait(100);
    // Emptied 100 ms into the delay. The 500 ms that follow run well past the moment the `cough`
    // result was due, so the full table must hold beyond it.
    search('');
    wait(500);
    expect(rowIds()).toHaveLength(52);

    search('cough');
    wait(300);
    expect(rowIds()[0]).toBe('coughing');
    // The clear icon acts while the field has the focus.
    fireEvent(screen.getByPlaceholderText('Search symptoms'), 'focus');
    // No wait follows, since an empty text brings the table back without the delay.
    fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(rowIds()).toHaveLength(52);
  });

  it('a search without a match shows one row that cannot be pressed', () => {
    renderPicker();
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    search('xylophone');
    wait(300);
    // The message row has a test id of its own, outside the `symptom-row-` prefix, so this list is
    // empty although one row is on screen.
    expect(rowIds()).toEqual([]);
    const row = screen.getByTestId('picker-no-result');
    expect(within(row).getByText('No results found')).toBeTruthy();
    expect(within(row).getByText('You can add it in the Notes section.')).toBeTruthy();
    expect(row.props.onPress).toBeUndefined();
  });

  it('opens again with an empty field and the whole table', () => {
    renderPicker();
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    search('runny');
    wait(300);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByPlaceholderText('Search symptoms')).toBeNull();

    // The search text lives in content that is unmounted with the sheet. Had it survived, the
    // field would still hold `runny` and one row would be listed instead of 52.
    fireEvent.press(screen.getByText('Search or browse symptoms'));
    expect(screen.getByPlaceholderText('Search symptoms').props.value).toBe('');
    expect(rowIds()).toHaveLength(52);
  });

  it('in Spanish names and searches in Spanish and stores the same ids', async () => {
    // Switched before rendering, so the first render is already in Spanish.
    await act(() => i18n.changeLanguage('es'));
    const onSelect = renderPicker();
    expect(screen.getByText('Ningún síntoma seleccionado')).toBeTruthy();
    fireEvent.press(screen.getByText('Busca o explora síntomas'));
    // Typed without the accent of `Vómitos`; the search ignores diacritics, so it still comes
    // first.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar síntomas'), 'vomito');
    wait(300);
    expect(rowIds()[0]).toBe('vomiting');
    fireEvent.press(screen.getByTestId('symptom-row-vomiting'));
    expect(onSelect).toHaveBeenLastCalledWith(['vomiting']);
    // The chosen chip, behind the open sheet.
    const chip = screen.getByTestId('symptom-chip-vomiting', { includeHiddenElements: true });
    expect(within(chip).getByText('Vómitos', { includeHiddenElements: true })).toBeTruthy();

    // Replaces the earlier text in the same open sheet; no Spanish name, type, area or keyword
    // comes close enough, so the message row appears.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar síntomas'), 'fiebre');
    wait(300);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });
});
