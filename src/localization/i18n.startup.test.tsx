/* eslint-disable @typescript-eslint/no-require-imports -- the catalogue is loaded afresh for each start */
import { render, screen } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

/** The app's catalogue as it starts on a device holding `stored` under "LocalPreferenceStore". */
function startCatalogue(stored: object | undefined): I18n {
  let catalogue!: I18n;
  jest.isolateModules(() => {
    const { kvStorage } = require('@/data/kvStorage');
    if (stored) kvStorage.setItem('LocalPreferenceStore', JSON.stringify(stored));
    catalogue = require('./i18n').i18n;
  });
  return catalogue;
}

function FirstScreen() {
  const { t } = useTranslation('welcome');
  return <Text testID="first">{t('get_started')}</Text>;
}

describe('the first screen', () => {
  it.each([
    [{ language: 'es' }, 'Empezar'],
    [{ language: 'en' }, 'Get started'],
    [undefined, 'Get started'],
    [{ language: 'xx' }, 'Get started'],
  ])('with the stored preferences %j reads %j', (stored, expected) => {
    render(
      <I18nextProvider i18n={startCatalogue(stored)}>
        <FirstScreen />
      </I18nextProvider>,
    );
    // Read at once: the first render already speaks the stored language.
    expect(screen.getByTestId('first')).toHaveTextContent(expected);
  });
});
