import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert, Linking, Platform } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { PetDetailStore$ } from '@/data/pets';
import { resetCoreStores } from '@/data/testing';
import { UserPreferencesStore$ } from '@/data/userPreferences';
import { SystemNotifStore$ } from '@/features/tasks/reminders';
import { renderWithProviders } from '@test/renderWithProviders';

import { NotificationsSettingsPage } from './NotificationsSettingsPage';

jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

const permission = (granted: boolean, canAskAgain = true, iosStatus?: number) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never', ios: iosStatus === undefined ? undefined : { status: iosStatus } }) as never;

const dailyTriggers = () =>
  jest
    .mocked(Notifications.scheduleNotificationAsync)
    .mock.calls.map(([request]) => request.trigger as { hour?: number; minute?: number; type?: string })
    .filter((trigger) => trigger.type === 'daily');

beforeEach(async () => {
  await resetCoreStores();
  SystemNotifStore$.set({});
  PetDetailStore$.set({ p1: { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', sex: 'm' } });
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
});

async function renderPage() {
  renderWithProviders(<NotificationsSettingsPage />);
  await act(async () => undefined);
}

describe('NotificationsSettingsPage without permission', () => {
  it('shows only the enable card; a grant replaces it by the settings at once', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(false));
    await renderPage();
    expect(screen.getByTestId('enable-notif-card')).toBeOnTheScreen();
    expect(screen.queryByText('Daily reminder')).toBeNull();

    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(async () => {
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
      return permission(true);
    });
    fireEvent.press(screen.getByText('Enable'));
    await waitFor(() => expect(screen.queryByTestId('enable-notif-card')).toBeNull());
    expect(firebaseLogEvent).toHaveBeenCalledWith('enable_notifs');
    expect(screen.getByText('Daily reminder')).toBeOnTheScreen();
    expect(screen.getByTestId('tasks-switch')).toBeOnTheScreen();
  });

  it('a refusal in the system request keeps the card', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(false));
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permission(false));
    await renderPage();
    fireEvent.press(screen.getByText('Enable'));
    await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByTestId('enable-notif-card')).toBeOnTheScreen();
  });

  it('opens the system settings when the system may no longer ask', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(false, false));
    await renderPage();
    fireEvent.press(screen.getByText('Enable'));
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('treats a failing permission query as not allowed', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no service'));
    await renderPage();
    expect(screen.getByTestId('enable-notif-card')).toBeOnTheScreen();
  });
});

describe('NotificationsSettingsPage with permission', () => {
  it('counts a provisional iOS authorisation as allowed', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue(permission(false, true, 3));
    await renderPage();
    expect(screen.getByText('Daily reminder')).toBeOnTheScreen();
  });

  it('the tasks switch explains where to turn task reminders off and stays on', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderPage();
    fireEvent.press(screen.getByTestId('tasks-switch'));
    expect(alert).toHaveBeenCalledWith(
      '',
      'To disable notifications for tasks, disable notifications for Frelmo in your system settings.',
      [expect.objectContaining({ text: 'Go to Settings' }), expect.objectContaining({ text: 'OK', style: 'cancel' })],
    );
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'notifs_tasks', value: 'disable' });
    expect(screen.getByTestId('tasks-switch')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });

  it('with no stored time the reminder is on without a time; turning it off cancels the check-in', async () => {
    SystemNotifStore$.daily_checkin.set('old-check-in');
    await renderPage();
    expect(screen.getByTestId('daily-reminder-switch')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(screen.queryByTestId('time-field')).toBeNull();

    fireEvent.press(screen.getByTestId('daily-reminder-switch'));
    await waitFor(() => expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBeNull());
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('old-check-in');
    expect(SystemNotifStore$.daily_checkin.peek()).toBeUndefined();
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'notifs_daily_checkin', value: 'disable' });
    expect(screen.getByTestId('daily-reminder-switch')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
  });

  it('turning the reminder on stores 20:00:00, schedules the check-in at 20:00 and shows the time', async () => {
    UserPreferencesStore$.set({ id: 'prefs-1', notif_daily_reminder: null });
    await renderPage();
    expect(screen.getByTestId('daily-reminder-switch')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));

    fireEvent.press(screen.getByTestId('daily-reminder-switch'));
    await waitFor(() => expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('20:00:00'));
    expect(UserPreferencesStore$.id.peek()).toBe('prefs-1');
    expect(dailyTriggers()).toEqual([expect.objectContaining({ hour: 20, minute: 0 })]);
    expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'notifs_daily_checkin', value: 'enable' });
    expect(screen.getByTestId('time-field')).toBeOnTheScreen();
  });

  describe('the time field', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('shows the stored time and moves the one check-in to a picked time', async () => {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      UserPreferencesStore$.set({ id: 'prefs-1', notif_daily_reminder: '07:30:00' });
      SystemNotifStore$.daily_checkin.set('old-check-in');
      await renderPage();
      expect(screen.getByText('7:30 AM')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('time-field'));
      const { onValueChange } = open.mock.lastCall![0];
      const picked = new Date(2025, 0, 1, 21, 15);
      act(() => onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
      await waitFor(() => expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('21:15:00'));
      expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('old-check-in');
      expect(dailyTriggers()).toEqual([expect.objectContaining({ hour: 21, minute: 15 })]);
      expect(SystemNotifStore$.daily_checkin.peek()).not.toBe('old-check-in');
      expect(firebaseLogEvent).toHaveBeenCalledWith('update_settings', { type: 'notifs_daily_checkin', value: 'time' });
      expect(await screen.findByText('9:15 PM')).toBeOnTheScreen();
    });

    it('a dismissed picker changes nothing', async () => {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      UserPreferencesStore$.set({ id: 'prefs-1', notif_daily_reminder: '07:30:00' });
      await renderPage();
      fireEvent.press(screen.getByTestId('time-field'));
      const { onDismiss } = open.mock.lastCall![0];
      act(() => onDismiss!());
      await act(async () => undefined);
      expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('07:30:00');
      expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
      expect(firebaseLogEvent).not.toHaveBeenCalled();
    });
  });

  it('on iOS keeps the time while the wheel turns and takes it at Done', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    UserPreferencesStore$.set({ id: 'prefs-1', notif_daily_reminder: '07:30:00' });
    await renderPage();
    fireEvent.press(screen.getByTestId('time-field'));
    const wheel = screen.UNSAFE_getByType(DateTimePicker);
    for (const minute of [40, 50]) {
      const turned = new Date(2025, 0, 1, 7, minute);
      act(() => wheel.props.onValueChange({ nativeEvent: { timestamp: turned.getTime(), utcOffset: 0 } }, turned));
    }
    await act(async () => undefined);
    expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('07:30:00');
    expect(firebaseLogEvent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('07:50:00'));
    expect(dailyTriggers()).toEqual([expect.objectContaining({ hour: 7, minute: 50 })]);
    expect(jest.mocked(firebaseLogEvent).mock.calls).toEqual([['update_settings', { type: 'notifs_daily_checkin', value: 'time' }]]);
  });
});
