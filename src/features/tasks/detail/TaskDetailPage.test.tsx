import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActionSheetIOS } from 'react-native';

import { syncUntilApplied } from '@/data/customSynced';
import { logs$ } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { asTaskOccurrence, getTask, TasksStore$, TasksStoreState$, type Task, type TaskOccurrence } from '@/features/tasks/store';
import { makeTask } from '@/features/tasks/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { TaskDetailPage } from './TaskDetailPage';
import { testId } from '@test/ids';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const DAILY = 'DTSTART:20250101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';
const YEARLY = 'DTSTART:20250101T080000Z\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=1;BYHOUR=8;BYMINUTE=0;BYSECOND=0';

type Family = Awaited<ReturnType<typeof journalTestFamily>>;

function task(family: Family, fields: Partial<Task> = {}): Task {
  return {
    ...makeTask(),
    team_id: family.teamId,
    user_id: family.ownerId,
    ...fields,
  };
}

type PageOptions = {
  signInAs?: 'owner' | number;
  author?: 'owner' | number;
  source?: string;
  occurrence?: Partial<TaskOccurrence>;
};

async function openPage(fields: Partial<Task> = {}, options: PageOptions = {}) {
  const family = await journalTestFamily({ members: ['Bea', 'Cal'], signInAs: options.signInAs ?? 'owner' });
  family.seedPets([{ name: 'Rex' }, { name: 'Mia' }]);
  await family.listAll();
  const author = options.author ?? 'owner';
  const stored = task(family, { user_id: author === 'owner' ? family.ownerId : family.memberIds[author], ...fields });
  family.backend.db.insert('tasks', stored);
  await syncUntilApplied(TasksStore$);
  const data = { ...asTaskOccurrence(stored), ...options.occurrence };
  renderWithProviders(<TaskDetailPage data={data} source={options.source} />);
  return { family, data };
}

beforeEach(async () => {
  await resetCoreStores();
  await TasksStoreState$.reset();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => user$.set(null));

describe('what the task page shows', () => {
  it.each([
    ['a yearly task with a reminder', { recurrence_rule: YEARLY, notification_time: '1d' }, 'task-repeat-icon', 'Repeats yearly', 'task-notification-icon', '24 hours before'],
    ['a one-off task with a reminder', { notification_time: '5min' }, 'task-no-repeat-icon', 'Does not repeat', 'task-notification-icon', '5 minutes before'],
    ['a daily task without a reminder', { recurrence_rule: DAILY }, 'task-repeat-icon', 'Repeats daily', 'task-notification-off-icon', 'Notification off'],
  ] as const)('%s', async (_name, fields, repeatIcon, repeatText, notifIcon, notifText) => {
    await openPage(fields);
    expect(screen.getByText('Schedule')).toBeTruthy();
    expect(screen.getByTestId(repeatIcon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('task-repeat-value')).toHaveTextContent(repeatText);
    expect(screen.getByTestId(notifIcon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('task-notification-value')).toHaveTextContent(notifText);
  });

  it('has no Schedule section without a rule or a reminder, and titles a custom task without title by "Activity"', async () => {
    await openPage({ activity: 'custom', detail: {} });
    expect(screen.queryByText('Schedule')).toBeNull();
    expect(screen.getByTestId('task-title')).toHaveTextContent("Rex's Activity schedule");
  });

  it.each([
    ['names every pet, an unknown one as an empty name', { pets: [testId('pet-1'), testId('gone'), testId('pet-2')] }, "Rex, , Mia's Walk schedule"],
    ['uses a custom title', { activity: 'custom', detail: { title: 'Brush teeth' } }, 'Brush teeth'],
  ] as const)('the title %s', async (_name, fields, title) => {
    await openPage(fields as Partial<Task>);
    expect(screen.getByTestId('task-title')).toHaveTextContent(title);
  });

  it.each([
    ['normal brown poop', 'poop', { consistency: 'normal', color: 'brown' }, [], ['Consistency', 'Color']],
    ['soft poop', 'poop', { consistency: 'soft', color: 'brown' }, ['Consistency', 'Soft'], ['Color']],
    ['a poop of the wrong shape', 'poop', { consistency: 'runny' }, [], ['Consistency']],
    ['a pee accident', 'pee', { isAccident: true }, ['Is accident', 'Yes'], []],
  ] as const)('%s', async (_name, activity, detail, shown, hidden) => {
    await openPage({ activity, detail });
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('lists the vitals in the payload order, a zero rate empty and a missing diastolic as "?"', async () => {
    await openPage({ activity: 'vitals', detail: { heart_rate: 0, blood_pressure: { systolic: 120 }, oxygen_saturation: 97 } });
    expect(screen.getAllByTestId(/^task-vital-/).map((row) => row.props.testID)).toEqual([
      'task-vital-heart_rate',
      'task-vital-blood_pressure',
      'task-vital-oxygen_saturation',
    ]);
    expect(screen.getByTestId('task-vital-heart_rate')).toHaveTextContent('');
    expect(screen.getByTestId('task-vital-blood_pressure')).toHaveTextContent('120, ?');
    expect(screen.getByTestId('task-vital-oxygen_saturation')).toHaveTextContent('97 %');
  });

  it('shows who added the task and when', async () => {
    await openPage({ created_at: '2025-01-01T10:00:00+00:00', updated_at: '2025-01-02T10:00:00+00:00' });
    expect(screen.getByText('Added by')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Added on')).toBeTruthy();
    expect(screen.getByText('Last updated')).toBeTruthy();
  });
});

describe('marking a task done', () => {
  it('writes one log per pet, then Undo removes them and the footer returns', async () => {
    const { data } = await openPage({ pets: [testId('pet-1'), testId('pet-2')], recurrence_rule: DAILY }, { occurrence: { id: 'occ-1' } });
    fireEvent.press(screen.getByText('Task completed!'));
    await act(() => settle());
    expect(logs$.get().filter((log) => log.task_id === data.originalId).map((log) => log.pet_id).sort()).toEqual([testId('pet-1'), testId('pet-2')]);
    expect(screen.getByText('Completed')).toBeTruthy();

    fireEvent.press(screen.getByText('Undo'));
    await act(() => settle());
    expect(logs$.get().filter((log) => log.task_id === data.originalId)).toEqual([]);
    expect(screen.queryByText('Completed')).toBeNull();
    expect(screen.getByText('Task completed!')).toBeTruthy();
  });
});

describe('the task menu', () => {
  const openMenu = () => fireEvent.press(screen.getByTestId('task-menu'), { nativeEvent: { pageX: 300, pageY: 60 } });

  it.each([
    ['the author', 'owner', 'owner', true],
    ['the owner, on a member\'s task', 1, 'owner', true],
    ['a member who is not the author', 'owner', 1, false],
    ['a member, on a task of their own', 0, 0, true],
  ] as const)('%s', async (_name, author, signInAs, shown) => {
    await openPage({}, { author, signInAs });
    expect(!!screen.queryByTestId('task-menu')).toBe(shown);
  });

  it.each([
    ['an occurrence from the agenda', 'tasks', { taskId: 'occ-1', edit: 'true', source: 'tasks' }],
    ['a stored task', undefined, { taskId: 'occ-1', edit: 'true' }],
  ] as const)('Edit on %s navigates to its editor', async (_name, source, params) => {
    await openPage({}, { source, occurrence: { id: 'occ-1' } });
    openMenu();
    fireEvent.press(screen.getByText('Edit'));
    expect(router.navigate).toHaveBeenCalledWith({ pathname: '/task/[taskId]', params });
  });

  it('Delete on a one-off task deletes it and goes back', async () => {
    await openPage();
    openMenu();
    fireEvent.press(screen.getByText('Delete'));
    await act(() => settle());
    expect(getTask(testId('task-1'))?.deleted).toBe(true);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('Delete on an occurrence of a series asks which occurrences first', async () => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    await openPage({ recurrence_rule: DAILY }, { occurrence: { id: 'occ-1', start_date: '2025-01-05' } });
    openMenu();
    fireEvent.press(screen.getByText('Delete'));
    expect(sheet.mock.calls[0]![0]).toEqual(expect.objectContaining({ title: 'Delete repeating task' }));
  });
});
