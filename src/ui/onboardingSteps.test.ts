/*
 * Checks where the onboarding goes after the first pet is saved, for each outcome of the
 * notification permission, and how it ends. The router is mocked and the timers are fake, so the
 * delayed replace happens only when a test advances the clock.
 */
import { getPermissionsAsync } from 'expo-notifications';
import { router } from 'expo-router';

import { step4, step5 } from './onboardingSteps';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const permissions = jest.mocked(getPermissionsAsync);
/**
 * Written out instead of imported, so a change of the route constant shows up here.
 */
const LOGS_TAB = '/(app)/(protected)/(drawer)/(tabs)/(logsTab)';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('step4', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: false }],
    ['not decided yet', { granted: false, canAskAgain: true }],
  ])('opens the reminder templates when permission is %s', async (_case, status) => {
    permissions.mockResolvedValueOnce(status as never);

    await step4();
    // Runs well past the 200 ms delay, so a stray replace would be caught below.
    jest.advanceTimersByTime(1000);

    expect(router.push).toHaveBeenCalledWith('/onboarding/add-schedules');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Each case passes a function, so its one-time reply is queued only when that case runs.
  it.each([
    ['is refused for good', () => permissions.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never)],
    ['cannot be read', () => permissions.mockRejectedValueOnce(new Error('unavailable'))],
  ])('ends the onboarding 200 ms later when permission %s', async (_case, arrange) => {
    arrange();

    await expect(step4()).resolves.toBeUndefined();
    // 199 ms is still too early; one more reaches the 200 ms exactly.
    jest.advanceTimersByTime(199);
    expect(router.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(router.replace).toHaveBeenCalledWith(LOGS_TAB);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('step5', () => {
  it('replaces the route with the logs tab once, after 200 ms', () => {
    step5();
    expect(router.replace).not.toHaveBeenCalled();

    jest.advanceTimersByTime(200);
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith(LOGS_TAB);
  });
});
