import { act, fireEvent, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { PetDetailStore$ } from '@/data/pets';
import { renderWithProviders } from '@test/renderWithProviders';

import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { Icon } from './Icon';
import { LottieAnimation } from './LottieAnimation';
import { ANIMATIONS } from './animations';
import { PetAvatar } from './PetAvatar';
import { TextSwitch } from './TextSwitch';

const state = (element: { props: { accessibilityState?: object } }) => element.props.accessibilityState ?? {};
/** Containers (a dialog, a radio group) are no accessibility elements of their own: found by their role. */
const container = (role: string) => {
  const [found] = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
  if (!found) throw new Error(`no ${role}`);
  return found;
};

describe('what the kit tells screen readers', () => {
  it('leaves icon glyphs out of the names of the controls around them, unless an icon is named', () => {
    renderWithProviders(
      <>
        <CustomButton title="Share" iconLeft="share-outline" onPress={jest.fn()} />
        <Icon name="checkmark" accessibilityLabel="Accepted" />
      </>,
    );
    const glyphs = screen.getByRole('button', { name: 'Share' }).findAll((node) => typeof node.type === 'string' && node.props['aria-hidden'] !== undefined);
    expect(glyphs.map((glyph) => glyph.props['aria-hidden'])).toEqual([true]);
    expect(screen.getByLabelText('Accepted').props['aria-hidden']).toBe(false);
  });

  it('makes a pet avatar a button named after the pet only when it can be pressed', () => {
    PetDetailStore$.set({ 'pet-1': { id: 'pet-1', team_id: 'team-1', name: 'Rex', type: 'dog', sex: 'm' } } as never);
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <PetAvatar petId="pet-1" testID="still" />
        <PetAvatar petId="pet-1" testID="pressable" onPress={onPress} />
      </>,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['pressable']);
    fireEvent.press(screen.getByRole('button', { name: 'Rex' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads a segmented switch as radio buttons with the chosen one checked', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <TextSwitch
        accessibilityLabel="Type"
        itemProps={[
          { title: 'Dog', isSelected: false },
          { title: 'Cat', isSelected: true },
        ]}
        onChange={onChange}
      />,
    );
    expect(container('radiogroup').props['aria-label']).toBe('Type');
    expect(screen.getAllByRole('radio').map(state)).toEqual([
      expect.objectContaining({ checked: false }),
      expect.objectContaining({ checked: true }),
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Dog' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('makes a sheet a dialog named by its title, with a close button for screen readers and the escape gesture', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <BottomSheet visible onClose={onClose} title="Colour">
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(container('dialog').props['aria-label']).toBe('Colour');
    // Modal among the screen's content beside it, where the layer stands.
    const [layer] = screen.root.findAll((node) => typeof node.type === 'string' && node.props['aria-modal'] === true);
    expect(layer.findAll((node) => node.props.role === 'dialog')).not.toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => layer.props.onAccessibilityEscape());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('animations with less motion asked for', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('with reduced motion %s, plays %s and tells its end %i times at once', async (reduced, plays, ends) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const onAnimationFinish = jest.fn();
    renderWithProviders(
      <LottieAnimation testID="animation" source={ANIMATIONS.share} width={64} height={64} loop onAnimationFinish={onAnimationFinish} />,
    );
    await act(async () => undefined);
    const player = screen.UNSAFE_getByType(LottieView);
    expect([player.props.autoPlay, player.props.loop]).toEqual([plays, plays]);
    expect(onAnimationFinish).toHaveBeenCalledTimes(ends);
  });
});
