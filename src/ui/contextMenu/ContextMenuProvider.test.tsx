/*
 * Drives the menu through real triggers under the app's providers: a press on a trigger sends page
 * coordinates, the provider stores the request, and the menu layer is drawn over the page. The
 * tests then look at three things: the trigger's tint and expanded state, what screen readers can
 * reach, and where the menu box stands. Closing is tried by choosing a row, by touching outside
 * and by the escape gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { useContextMenu } from './ContextMenuProvider';
import { ContextualMenu } from './ContextualMenu';


// While a menu is open the page behind it is hidden from screen readers, and so from plain queries.
const trigger = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The coordinates of the press decide where the menu is placed, so the fake event has to carry
 * them.
 */
const press = (testID: string, pageX = 200, pageY = 100) =>
  fireEvent.press(trigger(testID), { nativeEvent: { pageX, pageY } });
/** What a row or trigger tells a screen reader of its state. */
const stateOf = (element: { props: { accessibilityState?: { checked?: unknown; expanded?: boolean } } }) =>
  element.props.accessibilityState ?? {};
/**
 * Compares with true, since rows of a plain menu carry no checked state at all.
 */
const checkedRows = () => screen.getAllByRole('menuitem').filter((row) => stateOf(row).checked === true).map((row) => row.props.accessibilityLabel);
const backgroundOf = (testID: string) => StyleSheet.flatten(trigger(testID).props.style).backgroundColor;

describe('context menu', () => {
  it('throws outside its provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      useContextMenu();
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useContextMenu must be used within a ContextMenuProvider');
  });

  // The first menu has plain actions, one of them destructive. The second has a single action with
  // `selected` set, which makes it a menu of choices.
  function TwoTriggers({ onEdit = jest.fn() }: { onEdit?: () => void }) {
    return (
      <>
        <ContextualMenu testID="first" actions={[{ title: 'Edit', onPress: onEdit }, { title: 'Delete', onPress: jest.fn(), destructive: true }]}>
          <Text>first</Text>
        </ContextualMenu>
        <ContextualMenu testID="second" actions={[{ title: 'Dog', onPress: jest.fn(), selected: true }]}>
          <Text>second</Text>
        </ContextualMenu>
      </>
    );
  }

  it('tints only the trigger whose menu is open', () => {
    renderWithProviders(<TwoTriggers />);
    // The tint is the text colour with an opacity suffix: 00 is fully transparent, and 20, when
    // open, is 32 of 255, about 13%.
    expect(backgroundOf('first')).toBe('#18172000');
    press('first');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(backgroundOf('first')).toBe('#18172020');
    expect(backgroundOf('second')).toBe('#18172000');

    // Pressed while the first menu is still open. The provider holds one request, so the new one
    // replaces it and the first trigger loses its tint.
    press('second');
    expect(screen.queryByText('Edit')).toBeNull();
    expect(checkedRows()).toEqual(['Dog']);
    expect(backgroundOf('first')).toBe('#18172000');
    expect(backgroundOf('second')).toBe('#18172020');
  });

  it('tells screen readers what the trigger opens and whether it is open, and shows them the menu alone', () => {
    renderWithProviders(<TwoTriggers />);
    expect(trigger('first').props['aria-haspopup']).toBe('menu');
    expect(stateOf(trigger('first'))).toMatchObject({ expanded: false });
    expect(screen.getByText('first')).toBeTruthy();

    press('first');
    expect(stateOf(trigger('first'))).toMatchObject({ expanded: true });
    // Plain queries skip hidden elements, so finding nothing here means that the page behind the
    // menu is hidden, not removed.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('context-menu-layer').props['aria-modal']).toBe(true);
    // Plain actions are not choices: no row is checked or unchecked.
    expect(screen.getAllByRole('menuitem').map((row) => stateOf(row).checked)).toEqual([undefined, undefined]);

    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('closes on the escape gesture', () => {
    renderWithProviders(<TwoTriggers />);
    press('first');
    // The gesture has no event helper, so its handler is called directly; `act` applies the state
    // change before the next query.
    act(() => screen.getByTestId('context-menu-layer').props.onAccessibilityEscape());
    expect(screen.queryByTestId('context-menu')).toBeNull();
  });

  it('runs the pressed row and then closes', () => {
    const onEdit = jest.fn();
    renderWithProviders(<TwoTriggers onEdit={onEdit} />);
    press('first');
    fireEvent.press(screen.getByText('Edit'));
    // The row runs its action first and closes the menu after it, both within the one press.
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('context-menu')).toBeNull();
    expect(backgroundOf('first')).toBe('#18172000');
  });

  it('closes without running anything when the finger goes down outside the rows', () => {
    const onEdit = jest.fn();
    renderWithProviders(<TwoTriggers onEdit={onEdit} />);
    press('first');
    // Sends the event that the layer receives when it takes a touch; it closes at this point,
    // without waiting for the finger to lift.
    fireEvent(screen.getByTestId('context-menu-layer'), 'responderGrant');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('draws destructive rows in the danger colour', () => {
    renderWithProviders(<TwoTriggers />);
    press('first');
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#D81B2B');
    expect(StyleSheet.flatten(screen.getByText('Edit').props.style).color).toBe('#181720');
  });

  it('places the first menu as 200 by 200 and moves it once measured; the next menu starts at that size', () => {
    renderWithProviders(<TwoTriggers />);
    // No size is known yet, so 200 by 200 is assumed: left is 300 - 200 = 100, and top is 16 below
    // the touch, 100 + 16 = 116.
    press('first', 300, 100);
    const box = () => StyleSheet.flatten(screen.getByTestId('context-menu').props.style);
    expect(box()).toMatchObject({ top: 116, left: 100 });
    // The test renderer does no layout, so the measurement is sent by hand. With a width of 180,
    // left becomes 300 - 180 = 120 and top stays.
    act(() => {
      fireEvent(screen.getByTestId('context-menu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 90 } } });
    });
    expect(box()).toMatchObject({ top: 116, left: 120 });
    fireEvent.press(screen.getByText('Edit'));
    const windowHeight = Dimensions.get('window').height;
    // Too near the bottom to open downwards, so the menu is moved up until its 90 of height ends
    // at the window's edge. Left is 120 at once, not 100, because the provider keeps the measured
    // size after the first menu closes.
    press('second', 300, windowHeight - 10);
    expect(box()).toMatchObject({ top: windowHeight - 90, left: 120 });
  });
});
