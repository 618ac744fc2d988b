import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SparklesWrapper } from './SparklesWrapper';

const SPARKLES = 'task-complete-sparkles';

function renderWrapper(animate: boolean) {
  const view = render(
    <SparklesWrapper animate={animate}>
      <Text>Footer</Text>
    </SparklesWrapper>,
  );
  const rerender = (next: boolean) =>
    view.rerender(
      <SparklesWrapper animate={next}>
        <Text>Footer</Text>
      </SparklesWrapper>,
    );
  return { rerender };
}

const finishPlaythrough = () =>
  fireEvent(screen.getByTestId(`${SPARKLES}-player`), 'animationFinish', { nativeEvent: { isCancelled: false } });

describe('SparklesWrapper', () => {
  it('plays once when the occurrence is marked done, and is gone after the playthrough', () => {
    const { rerender } = renderWrapper(false);
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(screen.queryByTestId(SPARKLES)).toBeNull();

    rerender(true);
    expect(screen.getByTestId(SPARKLES)).toBeTruthy();

    finishPlaythrough();
    expect(screen.queryByTestId(SPARKLES)).toBeNull();
    // Staying done does not play it again.
    rerender(true);
    expect(screen.queryByTestId(SPARKLES)).toBeNull();
  });

  it('plays once when first shown already done', () => {
    renderWrapper(true);
    expect(screen.getByTestId(SPARKLES)).toBeTruthy();
    finishPlaythrough();
    expect(screen.queryByTestId(SPARKLES)).toBeNull();
  });

  it('undoing mid-burst removes the player at once; marking done again plays a new burst', () => {
    const { rerender } = renderWrapper(true);
    rerender(false);
    expect(screen.queryByTestId(SPARKLES)).toBeNull();
    rerender(true);
    expect(screen.getByTestId(SPARKLES)).toBeTruthy();
  });
});
