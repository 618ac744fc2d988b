// Log records for the search tests. Not used by the app.
import type { PetLog } from '@/data/petLogs';

export function makeLog(fields: Partial<PetLog> & Pick<PetLog, 'id'>): PetLog {
  return {
    team_id: 'team-1',
    pet_id: 'pet-1',
    user_id: 'user-1',
    activity: 'walk',
    detail: null,
    notes: null,
    start_date: '2026-12-01',
    start_time: '08:00:00',
    end_date: null,
    end_time: null,
    task_id: null,
    created_at: null,
    updated_at: null,
    deleted: null,
    ...fields,
  };
}
