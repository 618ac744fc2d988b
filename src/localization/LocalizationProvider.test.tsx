import type { User } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales, useLocales } from 'expo-localization';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { user$ } from '@/data/session';
import { renderWithProviders } from '@test/renderWithProviders';

import { changeAppLanguage, i18n } from './i18n';
import { LocalizationProvider, useLocalization } from './LocalizationProvider';

const ME = '3f2a9c1d-1111-4222-8333-444455556666';

function Probe() {
  const { formatDate, formatNumber, shortenNumberString, getUserDisplayName, locale, locales } = useLocalization();
  const date = new Date(Date.UTC(2026, 4, 2, 12));
  return (
    <>
      <Text testID="date">{formatDate(date, { dateStyle: 'medium', timeZone: 'UTC' })}</Text>
      <Text testID="number">{formatNumber(1234.5)}</Text>
      <Text testID="short">{shortenNumberString('12,345')}</Text>
      <Text testID="me">{getUserDisplayName({ id: ME, display_name: 'Sam' })}</Text>
      <Text testID="me-heading">{getUserDisplayName({ id: ME, display_name: 'Sam' }, false)}</Text>
      <Text testID="locale">{`${locale.languageTag} ${locales.length}`}</Text>
    </>
  );
}

beforeEach(() => {
  user$.set({ id: ME } as User);
});

afterEach(async () => {
  user$.set(null);
  await act(() => changeAppLanguage('en'));
});

describe('LocalizationProvider', () => {
  it("formats by the device's locale while names follow the app language", async () => {
    renderWithProviders(<Probe />);
    expect(screen.getByTestId('date')).toHaveTextContent('May 2, 2026');
    expect(screen.getByTestId('number')).toHaveTextContent('1,234.5');
    expect(screen.getByTestId('short')).toHaveTextContent('12.3K');
    expect(screen.getByTestId('me')).toHaveTextContent('You');
    expect(screen.getByTestId('me-heading')).toHaveTextContent('Sam');
    expect(screen.getByTestId('locale')).toHaveTextContent('en-US 1');

    await act(() => changeAppLanguage('es'));
    expect(screen.getByTestId('me')).toHaveTextContent('Tú');
    expect(screen.getByTestId('date')).toHaveTextContent('May 2, 2026');
  });

  it('uses the language tag of the most preferred device locale', () => {
    const [english] = getLocales();
    jest.mocked(useLocales).mockReturnValue([{ ...english, languageTag: 'es-ES', languageCode: 'es' }, english]);
    try {
      renderWithProviders(<Probe />);
      expect(screen.getByTestId('date')).toHaveTextContent('2 may 2026');
      expect(screen.getByTestId('locale')).toHaveTextContent('es-ES 2');
    } finally {
      jest.mocked(useLocales).mockImplementation(() => getLocales());
    }
  });

  it('fails at once when the device reports no locale', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(useLocales).mockReturnValue([] as unknown as ReturnType<typeof useLocales>);
    try {
      expect(() =>
        render(
          <I18nextProvider i18n={i18n}>
            <LocalizationProvider>
              <Text>inside</Text>
            </LocalizationProvider>
          </I18nextProvider>,
        ),
      ).toThrow('NO localization!!!');
    } finally {
      jest.mocked(useLocales).mockImplementation(() => getLocales());
      quiet.mockRestore();
    }
  });

  it('cannot be used outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useLocalization must be used within a LocalizationProvider');
    quiet.mockRestore();
  });
});
