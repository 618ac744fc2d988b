import { getApp, getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { analyticsScreenName, firebaseLogEvent, firebaseLogScreenView } from './analytics';

const app = { name: '[DEFAULT]' };
const analytics = { instance: 'analytics' };

const flush = () => new Promise((resolve) => setImmediate(resolve));

function configureFirebase(configured: boolean) {
  jest.mocked(getApps).mockReturnValue((configured ? [app] : []) as never);
  jest.mocked(getApp).mockReturnValue(app as never);
  jest.mocked(getAnalytics).mockReturnValue(analytics as never);
}

describe('analytics', () => {
  afterEach(() => {
    jest.mocked(getApps).mockReset().mockReturnValue([]);
    jest.mocked(logEvent).mockReset();
    jest.mocked(logScreenView).mockReset();
  });

  it('passes an event, its parameters and options through unchanged', async () => {
    configureFirebase(true);
    firebaseLogEvent('log_add', { activity: 'poop' });
    firebaseLogEvent('auth_log_out');
    firebaseLogEvent('update_settings', { type: 'notifs_daily_checkin', value: 'time' }, { global: true });
    await flush();

    expect(getAnalytics).toHaveBeenCalledWith(app);
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [analytics, 'log_add', { activity: 'poop' }, undefined],
      [analytics, 'auth_log_out', undefined, undefined],
      [analytics, 'update_settings', { type: 'notifs_daily_checkin', value: 'time' }, { global: true }],
    ]);
  });

  it('sends nothing and throws nothing when no Firebase project is configured', async () => {
    configureFirebase(false);
    expect(() => firebaseLogEvent('drawer_toggle')).not.toThrow();
    expect(() => firebaseLogScreenView('/invites')).not.toThrow();
    await flush();
    expect(logEvent).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', () => {
      throw new Error('native module missing');
    }],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('never fails towards the caller when the service %s', async (_case, failure) => {
    configureFirebase(true);
    jest.mocked(logEvent).mockImplementation(failure as never);
    jest.mocked(logScreenView).mockImplementation(failure as never);
    expect(() => firebaseLogEvent('invite_send')).not.toThrow();
    expect(() => firebaseLogScreenView('/invites')).not.toThrow();
    await flush();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('sends screen views with the path only, cut of a trailing record id', async () => {
    configureFirebase(true);
    firebaseLogScreenView('/settings/help');
    firebaseLogScreenView('/auth/magic-link?token=secret#access_token=secret');
    firebaseLogScreenView(analyticsScreenName('/petLog/3f0c2b7e-8a41-4c55-9d3e-1b2a3c4d5e6f'));
    await flush();
    expect(jest.mocked(logScreenView).mock.calls.map(([, params]) => params)).toEqual([
      { screen_name: '/settings/help' },
      { screen_name: '/auth/magic-link' },
      { screen_name: '/petLog' },
    ]);
  });

  it('types the event catalogue', () => {
    configureFirebase(false);
    // @ts-expect-error an event that is not in the catalogue
    firebaseLogEvent('log_added');
    // @ts-expect-error an event with parameters needs them
    firebaseLogEvent('auth_view');
    // @ts-expect-error a parameter value that the event does not take
    firebaseLogEvent('plus_button_press', { mode: 'pet' });
    // @ts-expect-error an event without parameters takes none
    firebaseLogEvent('invite_send', { source: 'settings' });
    firebaseLogEvent('auth_view', { source: 'welcome' });
    firebaseLogEvent('update_settings', { type: 'lengthUnit' });
  });
});
