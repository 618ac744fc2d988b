import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams } from 'expo-router';
import { Platform } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { HelpPage } from './HelpPage';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn(() => ({})) }));
jest.mock('expo-application', () => ({ nativeBuildVersion: '42', nativeApplicationVersion: '1.0.8' }));

const mockBuild = { helpEmail: 'help@frelmo.example' };
jest.mock('@/shell/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/shell/constants') }, 'HELP_EMAIL', { get: () => mockBuild.helpEmail }),
);

const paramsMock = useLocalSearchParams as jest.Mock;

beforeEach(() => {
  mockBuild.helpEmail = 'help@frelmo.example';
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
    expect(screen.getByTestId('help-email-chip')).toHaveTextContent('help@frelmo.example', { exact: false });
    const line = 'Version 1.0.8(42) | OS 17.4';
    expect(screen.getByText(line)).toBeOnTheScreen();
    const order = screen.toJSON();
    const flat = JSON.stringify(order);
    expect(flat.indexOf('Shoot us')).toBeLessThan(flat.indexOf('help-email-chip'));
    expect(flat.indexOf('help-email-chip')).toBeLessThan(flat.indexOf("reporting an issue"));
    expect(flat.indexOf('reporting an issue')).toBeLessThan(flat.indexOf('version-chip'));
  });

  it.each([
    [0, 'help@frelmo.example'],
    [1, 'Version 1.0.8(42) | OS 17.4'],
  ])('copies exactly the shown text with Copy number %d', async (index, text) => {
    paramsMock.mockReturnValue({ source: 'settings' });
    renderWithProviders(<HelpPage />);
    fireEvent.press(screen.getAllByText('Copy')[index]);
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text));
    expect(await screen.findByText('Copied')).toBeOnTheScreen();
  });

  it('leaves out the e-mail line and the address of a build without a help address', () => {
    mockBuild.helpEmail = '';
    paramsMock.mockReturnValue({ source: 'settings' });
    renderWithProviders(<HelpPage />);
    expect(screen.getByText('Need help or have suggestions?')).toBeOnTheScreen();
    expect(screen.queryByText('Shoot us an email!')).toBeNull();
    expect(screen.queryByTestId('help-email-chip')).toBeNull();
    // One Copy, for the version line.
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    expect(screen.getByText('Version 1.0.8(42) | OS 17.4')).toBeOnTheScreen();
  });

  it.each([[{ source: 'error' }], [{}], [{ source: ['settings', 'x'] }]])('with params %j shows an empty page', (params) => {
    paramsMock.mockReturnValue(params);
    renderWithProviders(<HelpPage />);
    expect(screen.getByTestId('help-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-section')).toBeNull();
  });
});
