import { waitFor } from '@testing-library/react-native';

import { openSession, resetCoreStores } from '@/data/testing';
import { UserPreferencesStore$, UserPreferencesStoreState$ } from '@/data/userPreferences';
import { getFakeBackend } from '@test/fake-backend';

import { checkInTimeToDate, handleDisableDailyCheckIn, setDailyCheckInTime } from './dailyCheckIn';

beforeEach(async () => {
  await resetCoreStores();
});

describe('checkInTimeToDate', () => {
  it.each([
    ['07:30:00', [7, 30, 0]],
    ['23:59', [23, 59, 0]],
  ])('reads %p as that local wall-clock time', (text, [hour, minute, second]) => {
    const date = checkInTimeToDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 0, 1]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([hour, minute, second]);
  });

  it.each([[undefined], [null], [''], ['7:30'], ['25:00:00'], ['noon']])('shows no time for %p', (text) => {
    expect(checkInTimeToDate(text)).toBeUndefined();
  });
});

describe('the stored check-in time', () => {
  it("makes the user's preferences row when there is none, then keeps writing that one row", async () => {
    const backend = getFakeBackend();
    const user = backend.auth.createUser({ email: 'ann@example.com' });
    await openSession(backend.auth.signInAs(user.id));
    await UserPreferencesStoreState$.sync();

    await handleDisableDailyCheckIn(false);
    await waitFor(() => expect(backend.db.rows('user_preferences')).toHaveLength(1));
    expect(backend.db.rows('user_preferences')[0]).toMatchObject({ user_id: user.id, notif_daily_reminder: null });

    await setDailyCheckInTime(new Date(2025, 0, 1, 21, 15));
    await waitFor(() => expect(backend.db.rows('user_preferences')[0]?.notif_daily_reminder).toBe('21:15:00'));
    expect(backend.db.rows('user_preferences')).toHaveLength(1);
    expect(UserPreferencesStore$.notif_daily_reminder.peek()).toBe('21:15:00');
  });
});
