import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { ActivityImage } from './ActivityImage';
import { LogTypeButton } from './LogTypeButton';
import { LogTypeCard } from './LogTypeCard';
import { LogTypeChip } from './LogTypeChip';
import { PoopColorButton } from './PoopColorButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The style of the nearest host element around `testID` that paints a background. */
function tileStyle(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('kind views', () => {
  it('draws a kind picture on its colour, padded by a quarter of its size but at least 4', () => {
    renderWithProviders(
      <>
        <ActivityImage activity="eat" size={40} />
        <ActivityImage activity="add_pet" size={8} />
      </>,
    );
    expect(flat('activity-image-eat')).toMatchObject({ width: 40, height: 40 });
    expect(tileStyle('activity-image-eat')).toMatchObject({
      backgroundColor: 'lavenderblush',
      padding: 10,
      borderRadius: 20,
    });
    expect(tileStyle('activity-image-add_pet')).toMatchObject({
      backgroundColor: '#FBE8D7',
      padding: 4,
    });
  });

  it('names the pet-joined kind "Special" on chip and button', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <LogTypeChip activity="add_pet" />
        <LogTypeButton activity="add_pet" onPress={onPress} />
      </>,
    );
    expect(screen.getAllByText('Special')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('log-type-button-add_pet'));
    expect(Haptics.impactAsync).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('frames a selected kind card, sizes it by its picture and gives feedback before its press', () => {
    const order: string[] = [];
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(async () => void order.push('haptics'));
    renderWithProviders(<LogTypeCard activity="walk" selected small onPress={() => order.push('press')} />);

    expect(flat('log-type-card-walk')).toMatchObject({ width: 68, borderWidth: 2 });
    expect(flat('activity-image-walk')).toMatchObject({ width: 32 });
    fireEvent.press(screen.getByTestId('log-type-card-walk'));
    expect(order).toEqual(['haptics', 'press']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows a poop colour with its name, caret %s', (chevron, carets) => {
    renderWithProviders(<PoopColorButton value="green" chevron={chevron} />);
    expect(screen.getByText('Green')).toBeTruthy();
    expect(flat('poop-color-swatch-green')).toMatchObject({ backgroundColor: '#517F1C', width: 20, height: 20 });
    expect(screen.queryAllByTestId('poop-color-caret', { includeHiddenElements: true })).toHaveLength(carets);
  });
});
