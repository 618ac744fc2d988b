/*
 * Checks the reminders page against the real template list: which rows it shows, the link each add
 * button pushes, the task counts, and what Done does. Each test starts from one team with one pet,
 * Rex, and no tasks, then renders the page and reads the screen or the mocked router and
 * notifications. Store changes made after the render run inside `act`, so the page has updated
 * before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { PetDetailStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { TasksStore$, type Task } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { changeAppLanguage } from '@/localization/i18n';
import { JOURNAL_TAB_ROUTE } from '@/shell/startup/startRoutes';
import { renderWithProviders } from '@test/renderWithProviders';

import { EnableNotifPage } from './EnableNotifPage';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const task = (id: string, activity: Task['activity']) => makeTask({ id, activity });

/**
 * Parameters of the latest push. The cast picks the object form of the link, so this is only
 * usable after a press that pushed one.
 */
const pushedParams = () => (jest.mocked(router.push).mock.lastCall?.[0] as { params: Record<string, string> }).params;

beforeEach(async () => {
  // The reset comes first, since it would otherwise wipe the team and pet set below. The pet's
  // `team_id` matches the active team, which makes it the default pet.
  await resetCoreStores();
  TasksStore$.set({});
  activeTeamId$.set('t1');
  PetDetailStore$.set({ p1: { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', sex: 'm' } });
});

describe('EnableNotifPage', () => {
  it('without a default pet shows only the error state', () => {
    PetDetailStore$.set({});
    renderWithProviders(<EnableNotifPage />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-schedules-done')).toBeNull();
  });

  it("names the default pet and lists the ten templates in order", () => {
    renderWithProviders(<EnableNotifPage />);
    expect(screen.getByText('Set up reminders for Rex')).toBeOnTheScreen();
    expect(screen.getByText("Add Rex's routines, appointments, and anything you want to be reminded of!")).toBeOnTheScreen();
    // The pattern allows no second hyphen, so `template-feed` matches while `template-add-feed`
    // and `template-count-feed` do not.
    const rows = screen.getAllByTestId(/^template-[a-z]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(
      ['feed', 'weight', 'groom', 'medication', 'vaccination', 'vet', 'walk', 'play', 'train', 'custom'].map((n) => `template-${n}`),
    );
  });

  // For walk the template name equals the activity, so the notes are empty; feed and vaccination
  // differ from eat and vaccine, so their translated names are handed over.
  it.each([
    ['walk', 'walk', ''],
    ['feed', 'eat', 'Feeding time'],
    ['vaccination', 'vaccine', 'Vaccination'],
  ])('the %s template opens a new %s task with notes %j', (name, activity, notes) => {
    renderWithProviders(<EnableNotifPage />);
    fireEvent.press(screen.getByTestId(`template-add-${name}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/task/[taskId]',
      params: { taskId: expect.stringMatching(/^[0-9a-f-]{36}$/), create: 'true', activity, notes },
    });
    // Checks the exact keys as well, because the call matcher above would accept an extra key
    // whose value is undefined.
    expect(Object.keys(pushedParams())).toEqual(['taskId', 'create', 'activity', 'notes']);
  });

  it('hands the notes over in the current language', async () => {
    await act(() => changeAppLanguage('es'));
    // The language is shared by the tests after this one, so it is set back even when an
    // expectation fails.
    try {
      renderWithProviders(<EnableNotifPage />);
      fireEvent.press(screen.getByTestId('template-add-feed'));
      expect(pushedParams().notes).toBe('Hora de comer');
    } finally {
      await act(() => changeAppLanguage('en'));
    }
  });

  it('counts the tasks of each kind on its row, and follows the store', () => {
    renderWithProviders(<EnableNotifPage />);
    expect(screen.queryAllByTestId(/^template-count-/)).toHaveLength(0);
    // Three walk tasks give one badge reading 3; the other nine rows have a count of 0 and show
    // none.
    act(() => TasksStore$.set({ a: task('a', 'walk'), b: task('b', 'walk'), c: task('c', 'walk') }));
    expect(screen.getAllByTestId(/^template-count-/).map((badge) => badge.props.testID)).toEqual(['template-count-walk']);
    expect(screen.getByTestId('template-count-walk')).toHaveTextContent('3');
  });

  it('Done ends the onboarding at once and schedules the daily check-in at 20:00', async () => {
    renderWithProviders(<EnableNotifPage />);
    fireEvent.press(screen.getByTestId('add-schedules-done'));
    expect(router.replace).toHaveBeenCalledWith(JOURNAL_TAB_ROUTE);
    // The page does not wait for the scheduling, so the navigation is checked straight after the
    // press and the notification is waited for.
    await waitFor(() => expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0].trigger).toEqual(
      expect.objectContaining({ hour: 20, minute: 0 }),
    );
  });
});
