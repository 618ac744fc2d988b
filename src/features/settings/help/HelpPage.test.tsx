import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams } from 'expo-router';
import { Platform } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { HelpPage } from './HelpPage';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn(() => ({})) }));
jest.mock('expo-application', () => ({ nativeBuildVersion: '42', nativeApplicationVersion: '1.0.8' }));

const paramsMock = useLocalSearchParams as jest.Mock;

beforeEach(() => {
  Object.defineProperty(Platform, 'Version', { value: '17.4', configurable: true });
});

describe('HelpPage', () => {
  it('from the settings page shows the title, the two texts and the two chips in order', () => {
    paramsMock.mockReturnValue({ source: 'settings' });
    renderWithProviders(<HelpPage />);
    const texts = [
      'Need help or have suggestions?',
      'Shoot us an email!',
      "If you're reporting an issue, include the app info below, as well as any relevant screenshots or recordings in your email.",
    ];
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('help-email-chip')).toBeOnTheScreen();
    const line = 'Version 1.0.8(42) | OS 17.4';
    expect(screen.getByText(line)).toBeOnTheScreen();
    const order = screen.toJSON();
    const flat = JSON.stringify(order);
    expect(flat.indexOf('Shoot us')).toBeLessThan(flat.indexOf('help-email-chip'));
    expect(flat.indexOf('help-email-chip')).toBeLessThan(flat.indexOf("reporting an issue"));
    expect(flat.indexOf('reporting an issue')).toBeLessThan(flat.indexOf('version-chip'));
  });

  it('copies exactly the shown version line', async () => {
    paramsMock.mockReturnValue({ source: 'settings' });
    renderWithProviders(<HelpPage />);
    const copyButtons = screen.getAllByText('Copy');
    fireEvent.press(copyButtons[1]);
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Version 1.0.8(42) | OS 17.4'));
    expect(await screen.findByText('Copied')).toBeOnTheScreen();
  });

  it.each([[{ source: 'error' }], [{}], [{ source: ['settings', 'x'] }]])('with params %j shows an empty page', (params) => {
    paramsMock.mockReturnValue(params);
    renderWithProviders(<HelpPage />);
    expect(screen.getByTestId('help-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-section')).toBeNull();
  });
});
