import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MinimalistTextInput } from '@/features/journal/vitals/MinimalistTextInput';

import { renderWithProviders } from '@test/renderWithProviders';

import { CustomButton } from './CustomButton';
import { CustomTextInput } from './CustomTextInput';
import { PureSearchBar } from './PureSearchBar';
import { lightColors } from './theme';

describe('CustomButton', () => {
  it('shows the spinner before the left icon while loading and still calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton title="Save" loading iconLeft="add-circle" onPress={onPress} />);
    const button = screen.getByRole('button');
    const kinds = button.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(kinds[0]).toBe('button-spinner');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton title="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomTextInput', () => {
  it('uses the "Enter" placeholder unless given one', () => {
    renderWithProviders(
      <>
        <CustomTextInput testID="plain" />
        <CustomTextInput testID="named" placeholder="E-mail" />
      </>,
    );
    expect(screen.getByTestId('plain').props.placeholder).toBe('Enter');
    expect(screen.getByTestId('named').props.placeholder).toBe('E-mail');
  });

  it('shows the clear icon only while focused, and a press calls onPressClearButton', () => {
    const onPressClearButton = jest.fn();
    renderWithProviders(<CustomTextInput testID="field" value="abc" onPressClearButton={onPressClearButton} />);
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.press(screen.getByTestId('text-input-clear'));
    expect(onPressClearButton).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
  });

  it('never shows the clear icon when multiline', () => {
    renderWithProviders(<CustomTextInput testID="field" multiline onPressClearButton={jest.fn()} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
  });
});

describe('PureSearchBar', () => {
  it('passes each change on, and clears only while focused', () => {
    const onChangeText = jest.fn();
    const onPressClearButton = jest.fn();
    renderWithProviders(
      <PureSearchBar testID="search" placeholder="Search" onChangeText={onChangeText} onPressClearButton={onPressClearButton} />,
    );
    fireEvent.changeText(screen.getByTestId('search'), 'rex');
    expect(onChangeText).toHaveBeenCalledWith('rex');

    // The icon keeps its place but does nothing without focus.
    fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(onPressClearButton).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('search'), 'focus');
    fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(onPressClearButton).toHaveBeenCalledTimes(1);
  });
});

describe('the focus of text fields', () => {
  /** The border of the box around the field with `testID`. */
  const ringOf = (testID: string) => {
    const box = screen.getByTestId(testID).parent!.parent!;
    const { borderWidth, borderColor } = StyleSheet.flatten(box.props.style);
    return { borderWidth, borderColor };
  };

  it.each([
    ['CustomTextInput', <CustomTextInput key="a" testID="field" />],
    ['PureSearchBar', <PureSearchBar key="b" testID="field" />],
    ['MinimalistTextInput', <MinimalistTextInput key="c" testID="field" value="38" />],
  ])('%s shows a ring in the primary colour while focused, the same width clear otherwise', (_name, field) => {
    renderWithProviders(field);
    expect(ringOf('field')).toEqual({ borderWidth: 2, borderColor: 'transparent' });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(ringOf('field')).toEqual({ borderWidth: 2, borderColor: lightColors['text-primary'] });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(ringOf('field')).toEqual({ borderWidth: 2, borderColor: 'transparent' });
  });
});
