import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { renderWithProviders } from '@test/renderWithProviders';

import { EnableNotifCard } from './EnableNotifCard';

async function renderCard(props: { checkPermission?: boolean } = {}) {
  renderWithProviders(<EnableNotifCard {...props} />);
  await act(async () => undefined);
}

describe('EnableNotifCard', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, false],
    ['not granted', { granted: false, canAskAgain: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, true],
  ])('with notifications %s is shown: %p', async (_label, permission, shown) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission as never);
    await renderCard();
    expect(!!screen.queryByText("Notifications are disabled, Frelmo can't remind you of upcoming tasks.")).toBe(shown);
  });

  it('stays shown when the permission query fails', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no service'));
    await renderCard();
    expect(screen.getByTestId('enable-notif-card')).toBeOnTheScreen();
  });

  it('without checkPermission makes no query and shows itself', async () => {
    await renderCard({ checkPermission: false });
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('enable-notif-card')).toBeOnTheScreen();
  });
});
