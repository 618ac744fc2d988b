import { makeTask } from '@/features/tasks/testing';

import { pickTaskFields, TaskSchema, type Task } from './Task';

const stored: Task = {
  ...makeTask(),
  id: 't',
  team_id: 'f',
  user_id: 'u',
  pets: ['p'],
  start_date: '2025-01-15',
  notification_time: '5min',
};

describe('tasks from outside', () => {
  it('reads a task with missing optional fields as nulls, and an unknown reminder lead as none', () => {
    const { notes, end_date, recurrence_rule, created_at, deleted, ...required } = stored;
    expect(TaskSchema.parse({ ...required, notification_time: '2weeks', extra: 1 })).toEqual({
      ...stored,
      notification_time: null,
    });
  });

  it.each([
    ['no id', { ...stored, id: undefined }],
    ['an unknown kind', { ...stored, activity: 'nap' }],
    ['pets that are not a list', { ...stored, pets: 'p' }],
    ['nothing', null],
  ])('refuses a task with %s', (_case, value) => {
    expect(TaskSchema.safeParse(value).success).toBe(false);
  });

  it('keeps exactly the stored fields of an occurrence', () => {
    expect(pickTaskFields({ ...stored, originalId: 'series' })).toEqual(stored);
  });
});
