import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { Section } from './Section';

describe('Section', () => {
  it('shows the title with its accessory on the same line, then the children', async () => {
    await renderWithProviders(
      <Section title="Photos" titleAccessory={() => <Text>(2/5)</Text>}>
        <Text>body</Text>
      </Section>,
    );
    expect(screen.getByText(/Photos/)).toHaveTextContent('Photos(2/5)');
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it('without a title shows its children only', async () => {
    const accessory = jest.fn(() => <Text>count</Text>);
    await renderWithProviders(
      <Section titleAccessory={accessory}>
        <Text>body</Text>
      </Section>,
    );
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.queryByText('count')).toBeNull();
    expect(accessory).not.toHaveBeenCalled();
  });
});
