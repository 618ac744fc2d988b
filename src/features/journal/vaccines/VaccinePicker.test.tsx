/*
 * Renders the vaccine section and its search sheet over one shared list and works them by presses
 * and typed text, for a dog, a cat and a pet without a type. The pet type decides both the quick
 * pick chips and the table in the sheet, so each test states the one it needs. The callback's last
 * argument shows the list passed on, while the test ids on screen show what was rendered from it.
 * The clock is faked, because a search result appears only after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import type { PetType } from '@/data/schemas/pet';
import { i18n } from '@/localization/i18n';

import { VaccineDetailSection } from './VaccineDetailSection';
import { VaccineSearchModal } from './VaccineSearchModal';

/** The editor's side: the section, and the sheet it opens, over one stored list. */
function renderPicker({ petType, initial = [] }: { petType?: PetType; initial?: string[] } = {}) {
  // Returned to the test, which reads the last list passed on from it.
  const onSelectNewDetail = jest.fn();
  function Editor() {
    const [ids, setIds] = useState(initial);
    const [open, setOpen] = useState(false);
    // Records the list, then stores it, so the next press in the section or the sheet builds on
    // the result of the one before.
    const select = (next: string[]) => {
      onSelectNewDetail(next);
      setIds(next);
    };
    return (
      <>
        <VaccineDetailSection existing={ids} openModal={() => setOpen(true)} petType={petType} onSelectNewDetail={select} />
        <VaccineSearchModal existing={ids} onSelectNewDetail={select} petType={petType} visible={open} onClose={() => setOpen(false)} />
      </>
    );
  }
  renderWithProviders(<Editor />);
  return onSelectNewDetail;
}

/**
 * The prefix becomes the source of a regular expression, so it should hold no special characters;
 * letters and hyphens are fine. Cutting it off leaves the id: `vaccine-row-fiv` gives `fiv`.
 */
const testIds = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => node.props.testID.slice(prefix.length));
const quickTitles = () => screen.queryAllByTestId(/^vaccine-quick-/).map((chip) => within(chip).getByText(/./).props.children);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The ids the `dap` chip adds to an empty list, in that order.
 */
const DAP = ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus'];

describe('vaccine picker', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the clock and the shared language back, so a test in Spanish does not affect the next
  // one.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => i18n.changeLanguage('en'));
  });

  // The row without a pet type expects the same five chips as the dog, which pins the fallback.
  // `as const` keeps `dog` and `cat` as literal types, so they fit `PetType`.
  it.each([
    ['dog', ['Rabies', 'DAP', 'DHPP', 'DHLPP', 'DA2PP']],
    ['cat', ['FVRCP', 'FeLV', 'Rabies']],
    [undefined, ['Rabies', 'DAP', 'DHPP', 'DHLPP', 'DA2PP']],
  ] as const)('a new log of a %s shows no vaccine and the chips %j', (petType, titles) => {
    renderPicker({ petType });
    expect(screen.getByText('No vaccines selected')).toBeTruthy();
    expect(quickTitles()).toEqual(titles);
  });

  it('combination chips add only the vaccines missing; a chosen chip removes its vaccine', () => {
    const onSelect = renderPicker({ petType: 'dog' });
    fireEvent.press(screen.getByTestId('vaccine-quick-dap'));
    expect(onSelect).toHaveBeenLastCalledWith(DAP);
    // Four of this chip's vaccines are already chosen, so only `parainfluenza` is appended, making
    // five.
    fireEvent.press(screen.getByTestId('vaccine-quick-dhpp'));
    expect(onSelect).toHaveBeenLastCalledWith([...DAP, 'parainfluenza']);
    // Nothing is missing this time, so the list stays at five. Unlike a symptom quick pick, a
    // second press does not remove anything.
    fireEvent.press(screen.getByTestId('vaccine-quick-dap'));
    expect(onSelect).toHaveBeenLastCalledWith([...DAP, 'parainfluenza']);
    expect(testIds('vaccine-chip-')).toEqual([...DAP, 'parainfluenza']);
    expect(within(screen.getByTestId('vaccine-chip-canine_distemper')).getByText('Distemper Virus')).toBeTruthy();

    // Pressed twice on purpose: a toggle would leave no rabies chip and a blind append would leave
    // two, so a count of one rules out both.
    fireEvent.press(screen.getByTestId('vaccine-quick-rabies'));
    fireEvent.press(screen.getByTestId('vaccine-quick-rabies'));
    expect(testIds('vaccine-chip-').filter((id) => id === 'rabies')).toHaveLength(1);

    // Chosen chips do toggle. Six vaccines less these two leave four, with their order unchanged.
    fireEvent.press(screen.getByTestId('vaccine-chip-rabies'));
    fireEvent.press(screen.getByTestId('vaccine-chip-adenovirus_1'));
    expect(onSelect).toHaveBeenLastCalledWith(['canine_distemper', 'adenovirus_2', 'parvovirus', 'parainfluenza']);
  });

  it('shows the title of a chosen vaccine of the other table', () => {
    // `rabies` is not in the cat's table, but the chip takes its title from the id alone. Both ids
    // have the title `Rabies`, so the chips are told apart by test id.
    renderPicker({ petType: 'cat', initial: ['rabies', 'feline_rabies'] });
    expect(within(screen.getByTestId('vaccine-chip-rabies')).getByText('Rabies')).toBeTruthy();
    expect(within(screen.getByTestId('vaccine-chip-feline_rabies')).getByText('Rabies')).toBeTruthy();
  });

  it("the sheet lists the pet type's table with subtitles and toggles rows while staying open", () => {
    const onSelect = renderPicker({ petType: 'cat' });
    fireEvent.press(screen.getByText('Search or browse vaccines'));
    // All eight rows of the cat's table in table order, as no search text is set.
    expect(testIds('vaccine-row-')).toEqual([
      'rhinotracheitis', 'calicivirus', 'panleukopenia', 'felv', 'feline_bordetella', 'feline_rabies', 'chalmydia', 'fiv',
    ]);
    expect(within(screen.getByTestId('vaccine-row-calicivirus')).getByText('Feline calicivirus')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vaccine-row-feline_rabies'));
    expect(onSelect).toHaveBeenLastCalledWith(['feline_rabies']);
    expect(within(screen.getByTestId('vaccine-row-feline_rabies')).getByTestId('picker-row-chosen', { includeHiddenElements: true })).toBeTruthy();
    // The row can be pressed again without reopening the sheet, and the second press takes the id
    // out, leaving an empty list.
    fireEvent.press(screen.getByTestId('vaccine-row-feline_rabies'));
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });

  it('searches by keyword after 300 ms, and opens again with an empty field and the whole table', () => {
    renderPicker({ petType: 'dog' });
    fireEvent.press(screen.getByText('Search or browse vaccines'));
    fireEvent.changeText(screen.getByPlaceholderText('Search vaccine'), 'kennel');
    wait(299);
    // One millisecond before the delay ends, the dog's 11 rows are still listed.
    expect(testIds('vaccine-row-')).toHaveLength(11);
    wait(1);
    // Sorted because the test fixes which two rows match `kennel`, not which of them ranks first.
    expect([...testIds('vaccine-row-')].sort()).toEqual(['adenovirus_2', 'bordetella_bronchiseptica']);

    // The earlier result stays listed while a new text waits, so the message can be expected only
    // after the full 300 ms.
    fireEvent.changeText(screen.getByPlaceholderText('Search vaccine'), 'zzzz');
    wait(300);
    expect(screen.getByText('No results found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Closing unmounted the search, so neither `zzzz` nor its empty result may come back.
    fireEvent.press(screen.getByText('Search or browse vaccines'));
    expect(screen.getByPlaceholderText('Search vaccine').props.value).toBe('');
    expect(testIds('vaccine-row-')).toHaveLength(11);
  });

  it('in Spanish searches the Spanish titles', async () => {
    await act(() => i18n.changeLanguage('es'));
    renderPicker({ petType: 'dog' });
    fireEvent.press(screen.getByText('Busca o explora vacunas'));
    // Only the title is Spanish; the row that remains still carries the id `rabies`, so what gets
    // stored does not depend on the language.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar vacuna'), 'rabia');
    wait(300);
    expect(testIds('vaccine-row-')).toEqual(['rabies']);
  });
});
