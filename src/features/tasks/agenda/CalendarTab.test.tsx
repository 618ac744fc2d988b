import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startOfLocalDay } from '@/data/dates';
import { resetCoreStores, settle, until } from '@/data/testing';
import { journalTestFamily, type JournalTestFamily } from '@/features/journal/card/journalTestFamily';
import { softDeleteTask, TasksStoreState$, type Task } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { CalendarTab } from './CalendarTab';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn() },
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

beforeEach(async () => {
  await resetCoreStores();
  await TasksStoreState$.reset();
  jest.mocked(router.push).mockClear();
});

function seedTask(family: JournalTestFamily, fields: Partial<Task>): Task {
  const task: Task = {
    ...makeTask(),
    id: crypto.randomUUID(),
    team_id: family.teamId,
    user_id: family.ownerId,
    start_date: '2025-03-10',
    ...fields,
  };
  family.backend.db.insert('tasks', task);
  return task;
}

async function listTasks() {
  await act(async () => {
    await TasksStoreState$.sync();
    await until(() => TasksStoreState$.isGetting.peek() !== true);
    await settle();
  });
}

describe('CalendarTab', () => {
  it('shows the loading state until the tasks are listed, then an empty agenda of 180 days that grows by 30', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    renderWithProviders(<CalendarTab />);
    expect(screen.getByText('Tasks')).toBeTruthy();
    expect(screen.queryByTestId('agenda-list')).toBeNull();

    await listTasks();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Next 180 days')).toBeTruthy();
    expect(screen.getAllByText('Nothing scheduled')).toHaveLength(2);
    expect(screen.getByText("That's all for the next 180 days")).toBeTruthy();
    expect(screen.getByTestId('add-log-button')).toBeTruthy();

    fireEvent.press(screen.getByText('Show more days'));
    expect(screen.getByText('Next 210 days')).toBeTruthy();
    expect(screen.getByText("That's all for the next 210 days")).toBeTruthy();
  });

  it('lists the occurrences of the window, a series at its first bound included, and drops a task deleted meanwhile', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    const soon = new Date(Date.now() + 60_000).toISOString();
    const walk = seedTask(family, { start_date: soon.slice(0, 10), start_time: soon.slice(11, 19) });
    // A yearly series whose occurrence falls on 00:00 of today on the device's clock, the window's first instant.
    const midnight = startOfLocalDay(new Date()).toISOString();
    const rule = `DTSTART:${midnight.slice(0, 19).replace(/[-:]/g, '')}Z\nRRULE:FREQ=YEARLY;INTERVAL=1`;
    seedTask(family, { activity: 'vet', recurrence_rule: rule, start_date: midnight.slice(0, 10), start_time: midnight.slice(11, 19) });

    renderWithProviders(<CalendarTab />);
    await listTasks();

    expect(screen.getByText('Walk')).toBeTruthy();
    expect(screen.getByText('Vet visit')).toBeTruthy();
    expect(screen.queryByText('Next 180 days')).toBeNull();

    await act(async () => {
      await softDeleteTask(walk.id);
      await settle();
    });
    expect(screen.queryByText('Walk')).toBeNull();
    expect(screen.getByText('Vet visit')).toBeTruthy();
  });

  it('pulling the list down lists the tasks again', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    renderWithProviders(<CalendarTab />);
    await listTasks();
    expect(screen.queryByText('Walk')).toBeNull();

    const soon = new Date(Date.now() + 60_000).toISOString();
    seedTask(family, { start_date: soon.slice(0, 10), start_time: soon.slice(11, 19) });
    await act(async () => {
      screen.getByTestId('agenda-list').props.refreshControl.props.onRefresh();
      await settle();
      await until(() => TasksStoreState$.isGetting.peek() !== true);
      await settle();
    });
    expect(screen.getByText('Walk')).toBeTruthy();
  });
});
