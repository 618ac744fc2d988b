/*
 * Renders the list controls and checks the styles they end up with, some under a dark
 * `ThemeProvider` and some with no provider at all, where the light colours are expected. Style
 * checks flatten the `style` prop first and mostly use `toMatchObject`, so a control may gain
 * other style keys without failing here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';

import { Badge } from './Badge';
import { Divider } from './Divider';
import { ListItem, ListItemSubtitle, ListItemTitle } from './ListItem';

/**
 * Merges nested style arrays into one object in which later entries win; `getByTestId` throws
 * unless exactly one element has the id.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ListItem', () => {
  it('is transparent with divider-coloured borders only where dividers are asked for', () => {
    render(
      <>
        <ListItem testID="plain">
          <Text>a</Text>
        </ListItem>
        <ListItem testID="divided" bottomDivider onPress={jest.fn()}>
          <Text>b</Text>
        </ListItem>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ backgroundColor: 'transparent', borderColor: 'transparent' });
    // The hairline is compared through the constant because its width depends on the screen's
    // pixel density.
    expect(styleOf('divided')).toMatchObject({ borderColor: 'rgba(0, 0, 0, 0.1)', borderBottomWidth: StyleSheet.hairlineWidth });
  });

  it('takes presses only with onPress', () => {
    const onPress = jest.fn();
    render(
      <ListItem onPress={onPress}>
        <Text>row</Text>
      </ListItem>,
    );
    // The query by role throws if the row with `onPress` is not exposed as a button, so this
    // covers accessibility as well as the press.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its title in the Medium face and its subtitle in the secondary colour', () => {
    render(
      <ThemeProvider mode="dark">
        <ListItemTitle>Title</ListItemTitle>
        <ListItemSubtitle>Sub</ListItemSubtitle>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Title').props.style)).toMatchObject({ fontFamily: 'Nunito-Medium', fontSize: 15 });
    expect(StyleSheet.flatten(screen.getByText('Sub').props.style)).toMatchObject({ color: '#A09FA6', marginTop: 4 });
  });
});

describe('Divider and Badge', () => {
  it('draws the divider in the mode divider colour', () => {
    render(
      <ThemeProvider mode="dark">
        <Divider testID="line" />
      </ThemeProvider>,
    );
    // White at 10% in dark mode, where the row border above, with no provider, is black at 10%.
    expect(styleOf('line').backgroundColor).toBe('rgba(255, 255, 255, 0.1)');
  });

  it('shows an error count without a border in the Regular face, or a dot without a value', () => {
    render(
      <>
        <Badge testID="count" status="error" value={1} />
        <Badge testID="dot" />
      </>,
    );
    expect(styleOf('count')).toMatchObject({ backgroundColor: '#D81B2B', borderWidth: 0 });
    // The number 1 has to be drawn as the text "1" to be found.
    expect(StyleSheet.flatten(screen.getByText('1').props.style).fontFamily).toBe('Nunito-Regular');
    expect(styleOf('dot')).toMatchObject({ width: 8, height: 8 });
  });
});
