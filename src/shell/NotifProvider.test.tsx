import { render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, Text } from 'react-native';

import { NotifProvider } from './NotifProvider';

async function mountOn(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <NotifProvider>
      <Text>app</Text>
    </NotifProvider>,
  );
  await Promise.resolve();
}

describe('NotifProvider', () => {
  it('shows notifications in the foreground as alerts without sound or badge', async () => {
    await mountOn('ios');
    const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]!;
    await expect(handler!.handleNotification({} as never)).resolves.toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    );
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('creates the reminders channel on Android, also when the presentation cannot be set', async () => {
    jest.mocked(Notifications.setNotificationHandler).mockImplementationOnce(() => {
      throw new Error('not available');
    });
    await mountOn('android');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('eventReminders', {
      name: 'EventReminders',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('ignores a channel that cannot be created', async () => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(mountOn('android')).resolves.toBeUndefined();
  });
});
