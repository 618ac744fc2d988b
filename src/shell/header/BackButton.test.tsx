import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/localization/i18n';
import { renderWithProviders } from '@test/renderWithProviders';

import { BackButton } from './BackButton';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn() },
}));

describe('BackButton', () => {
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it.each([
    ['en', 'Back'],
    ['es', 'Atrás'],
  ])('in %s is named "%s" to assistive technology and goes back', async (language, name) => {
    await act(() => i18n.changeLanguage(language));
    renderWithProviders(<BackButton />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
