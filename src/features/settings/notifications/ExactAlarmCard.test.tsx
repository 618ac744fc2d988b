import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openExactAlarmSettings } from '@/features/tasks/reminders/exactAlarms';
import { renderWithProviders } from '@test/renderWithProviders';

import { ExactAlarmCard } from './ExactAlarmCard';

// Android 12 and later, where the user decides; each test sets the answer.
const mockAccess = { allowed: false };
jest.mock('@/features/tasks/reminders/exactAlarms', () => ({
  EXACT_ALARMS_NEED_ACCESS: true,
  exactAlarmsAllowed: () => mockAccess.allowed,
  openExactAlarmSettings: jest.fn(async () => undefined),
}));

const appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  mockAccess.allowed = false;
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});

describe('ExactAlarmCard', () => {
  it('says reminders may come late while exact alarms are refused, opens the system page, and goes once allowed', () => {
    renderWithProviders(<ExactAlarmCard />);
    expect(screen.getByText(/Reminders may come a few minutes late/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Allow'));
    expect(openExactAlarmSettings).toHaveBeenCalledTimes(1);

    // Back from the system settings with the access granted.
    mockAccess.allowed = true;
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(screen.queryByTestId('exact-alarm-card')).toBeNull();
  });

  it('shows nothing while exact alarms are allowed', () => {
    mockAccess.allowed = true;
    renderWithProviders(<ExactAlarmCard />);
    expect(screen.queryByTestId('exact-alarm-card')).toBeNull();
  });
});
