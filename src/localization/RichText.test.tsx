import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { changeAppLanguage } from './i18n';
import { RichText } from './RichText';

afterEach(async () => {
  await act(() => changeAppLanguage('en'));
});

describe('RichText', () => {
  it('draws the span of tag 0 with the given element and fills double-brace variables', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <RichText
        testID="sent"
        ns="auth_form"
        i18nKey="code_sent_to_email"
        values={{ email: 'sam@example.com', num: 42 }}
        components={[<Text key="email" testID="email" style={{ fontWeight: 'bold' }} onPress={onPress} />]}
      />,
    );
    expect(screen.getByTestId('email')).toHaveTextContent('sam@example.com');
    expect(screen.getByTestId('email')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('sent')).toHaveTextContent(
      "We sent a 6-digit code to sam@example.com. Check your spam folder if you can't find it.",
    );
    fireEvent.press(screen.getByTestId('email'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('matches elements to tags by number in both languages, and redraws on a language change', async () => {
    const components = [<Text key="tos" testID="tos" />, <Text key="privacy" testID="privacy" />];
    renderWithProviders(<RichText testID="legal" ns="welcome" i18nKey="legalese" components={components} />);
    expect(screen.getByTestId('tos')).toHaveTextContent('Terms of Service');
    expect(screen.getByTestId('privacy')).toHaveTextContent('Privacy Policy');

    await act(() => changeAppLanguage('es'));
    expect(screen.getByTestId('tos')).toHaveTextContent('Términos de Servicio');
    expect(screen.getByTestId('privacy')).toHaveTextContent('Política de Privacidad');
    expect(screen.getByTestId('legal')).toHaveTextContent(
      'Al continuar, acepta nuestros Términos de Servicio y Política de Privacidad.',
    );
  });

  it('draws a span without an element as plain text, and a missing key as the key', () => {
    renderWithProviders(<RichText testID="p3" ns="help" i18nKey="feedback_modal_body.p3" />);
    expect(screen.getByTestId('p3')).toHaveTextContent(
      'Do not uninstall the app as an attempt to fix your issue. You will lose your data.',
    );
    renderWithProviders(<RichText testID="missing" ns="help" i18nKey="no_such_text" />);
    expect(screen.getByTestId('missing')).toHaveTextContent('no_such_text');
  });
});
