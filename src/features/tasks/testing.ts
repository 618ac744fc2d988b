import type { Task } from './store/Task';
import { testId } from '@test/ids';

/** A stored one-off walk of one pet for tests; `fields` set what a test cares about. */
export function makeTask(fields: Partial<Task> = {}): Task {
  return {
    id: testId('task-1'),
    team_id: testId('team-1'),
    user_id: testId('user-1'),
    activity: 'walk',
    detail: null,
    notes: null,
    pets: [testId('pet-1')],
    start_date: '2025-01-01',
    start_time: '08:00:00',
    end_date: null,
    end_time: null,
    recurrence_rule: null,
    notification_time: null,
    created_at: null,
    updated_at: null,
    deleted: null,
    ...fields,
  };
}
