import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { PetDetailStore$, type Pet } from '@/data/pets';
import { resetCoreStores, settleInAct } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { lightColors as colors } from '@/ui/theme/colors';
import { renderWithProviders } from '@test/renderWithProviders';

import { MEASUREMENT_WRITE_DELAY_MS, PetMeasurementSheet, SELECTION_SCROLL_DELAY_MS } from './PetMeasurementSheet';
import { testId } from '@test/ids';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetCoreStores();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The sheet over a stand-in for the profile, which keeps it mounted and can close it. */
function Host({ pet }: { pet: Pet }) {
  const [visible, setVisible] = useState(true);
  return <PetMeasurementSheet pet={pet} visible={visible} onClose={() => setVisible(false)} />;
}

async function openSheet(fields: Partial<Pet>) {
  const family = await journalTestFamily();
  family.seedPets([{ name: 'Rex', ...fields }]);
  await family.listAll();
  const pet = PetDetailStore$[testId('pet-1')].peek()!;
  renderWithProviders(<Host pet={pet} />);
  return family;
}

const cardKeys = () => screen.queryAllByTestId(/^measurement-card-/).map((card) => card.props.testID.slice(17));
const badge = (key: string) => screen.getByTestId(`measurement-badge-${key}`);
const stored = () => PetDetailStore$[testId('pet-1')].measurement.peek();

async function type(key: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`measurement-input-${key}`), text);
}
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the measurement sheet', () => {
  it('shows a cat eight cards and badges on the cat picture, a dog ten ending with the muzzle', async () => {
    await openSheet({ type: 'cat' });
    expect(screen.getByText("Rex's measurements")).toBeTruthy();
    expect(cardKeys()).toEqual(['back_length', 'neck', 'chest', 'waist', 'height_shoulder', 'height_total', 'paw_length', 'paw_width']);
    expect(screen.queryAllByTestId(/^measurement-badge-/)).toHaveLength(8);
    expect(screen.getByTestId('cat_measure')).toBeTruthy();
    act(() => PetDetailStore$[testId('pet-1')].type.set('dog'));
    screen.unmount();
    renderWithProviders(<Host pet={PetDetailStore$[testId('pet-1')].peek()!} />);
    expect(cardKeys().slice(-2)).toEqual(['muzzle_length', 'muzzle_girth']);
    expect(cardKeys()).toHaveLength(10);
    expect(screen.getByTestId('dog_measure')).toBeTruthy();
    await settleInAct();
  });

  it('selects a measurement from its badge, marking its card and badge, and scrolls its card into view', async () => {
    await openSheet({ type: 'dog' });
    const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'measurement-cards')!;
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');
    fireEvent(screen.getByTestId('measurement-slot-muzzle_girth'), 'layout', { nativeEvent: { layout: { x: 1230, y: 0 } } });
    expect(screen.getByTestId('measurement-card-back_length').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(badge('muzzle_girth'));
    expect(screen.getByTestId('measurement-card-muzzle_girth').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('measurement-card-back_length').props.accessibilityState).toEqual({ selected: false });
    expect(badge('muzzle_girth')).toHaveStyle({ backgroundColor: colors['info-default'] });
    await wait(SELECTION_SCROLL_DELAY_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    await wait(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 1230, animated: true });
  });

  it('writes a typed value in centimetres 300 ms after the last keystroke and keeps the other values', async () => {
    LocalPreferenceStore$.lengthUnit.set('in');
    const family = await openSheet({ type: 'dog', measurement: { neck: 30 } });
    expect(screen.getByTestId('measurement-input-neck').props.defaultValue).toBe('11.8');
    await type('back_length', '1');
    await type('back_length', '10');
    await wait(MEASUREMENT_WRITE_DELAY_MS - 1);
    expect(stored()).toEqual({ neck: 30 });
    await wait(1);
    expect(stored()).toEqual({ neck: 30, back_length: 25.4 });
    expect(badge('back_length')).toHaveTextContent('10');
    expect(badge('back_length')).toHaveStyle({ backgroundColor: colors['info-default'] });
    expect(badge('neck')).toHaveStyle({ backgroundColor: colors['primary-default'] });

    act(() => LocalPreferenceStore$.lengthUnit.set('cm'));
    expect(screen.getByTestId('measurement-input-back_length').props.defaultValue).toBe('25.4');
    expect(badge('back_length')).toHaveTextContent('25.4');

    await wait(1000);
    expect(family.backend.db.rows('pets', { id: testId('pet-1') })[0]?.measurement).toEqual({ neck: 30, back_length: 25.4 });
  });

  it.each([
    ['12,5', { neck: 12 }, '12'],
    ['0', { neck: 0 }, '?'],
    ['', {}, '?'],
    ['abc', {}, '?'],
    ['-5', { neck: 20 }, '20'],
    ['-0.5', { neck: 20 }, '20'],
  ])('stores %j as %j, the badge reading %s', async (text, expected, shown) => {
    await openSheet({ type: 'dog', measurement: { neck: 20 } });
    await type('neck', text);
    await wait(MEASUREMENT_WRITE_DELAY_MS);
    expect(stored()).toEqual(expected);
    expect(badge('neck')).toHaveTextContent(shown);
    // Only a negative number is refused, with the field's message.
    expect(screen.queryByText('A measurement cannot be negative') !== null).toBe(text.startsWith('-'));
  });

  it('keeps a value typed just before the sheet closes, and one typed in another card meanwhile', async () => {
    await openSheet({ type: 'dog', measurement: null });
    await type('chest', '45.5');
    await type('waist', '40');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('measurement-cards')).toBeNull();
    await wait(MEASUREMENT_WRITE_DELAY_MS);
    expect(stored()).toEqual({ chest: 45.5, waist: 40 });
  });

  it('shows a record that does not validate as empty and writes beside its contents', async () => {
    await openSheet({ type: 'dog', measurement: { neck: 'long' } as never });
    expect(screen.getByTestId('measurement-input-neck').props.defaultValue).toBe('');
    expect(badge('neck')).toHaveTextContent('?');
    fireEvent(screen.getByTestId('measurement-input-chest'), 'submitEditing', { nativeEvent: { text: '50' } });
    expect(stored()).toEqual({ neck: 'long', chest: 50 });
    await settleInAct();
  });
});
