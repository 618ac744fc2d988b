import { buildNewPetLog, parsePetLogRouteParams } from './petLogRouteParams';

const PET = { id: 'pet-1', team_id: 'team-1' };
const NOW = new Date(Date.UTC(2025, 4, 1, 8, 30, 0, 250));

describe('the pet-log route keys', () => {
  it('reads the keys of the three ways in', () => {
    const view = parsePetLogRouteParams({ petLogId: 'log-1' });
    expect(view).toEqual(expect.objectContaining({ petLogId: 'log-1', create: false, edit: false }));
    expect(view.activity).toBeUndefined();
    expect(parsePetLogRouteParams({ petLogId: 'log-1', edit: 'true' })).toEqual(expect.objectContaining({ edit: true }));
    expect(parsePetLogRouteParams({ petLogId: 'log-1', create: 'true', activity: 'walk', petId: 'pet-1' })).toEqual(
      expect.objectContaining({ create: true, activity: 'walk', petId: 'pet-1' }),
    );
  });

  it('takes the first of a repeated key and ignores values that are no text', () => {
    expect(parsePetLogRouteParams({ petLogId: ['log-1', 'log-2'], create: 3, notes: { x: 1 } })).toEqual(
      expect.objectContaining({ petLogId: 'log-1', create: false, notes: undefined }),
    );
  });

  it.each([
    ['2025-05-01T08:30:00.000Z', '2025-05-01T08:30:00.000Z'],
    ['2025-05-01T10:30:00+02:00', '2025-05-01T08:30:00.000Z'],
    ['yesterday', undefined],
    ['', undefined],
  ])('reads startISO %p as %p', (text, expected) => {
    expect(parsePetLogRouteParams({ petLogId: 'x', startISO: text }).startISO).toBe(expected);
  });
});

describe('the record of a new log', () => {
  it('starts now, as a custom log, with nothing else set, when the address names no more', () => {
    const params = parsePetLogRouteParams({ petLogId: 'log-1', create: 'true' });
    expect(buildNewPetLog(params, PET, 'user-1', NOW)).toEqual({
      id: 'log-1',
      pet_id: 'pet-1',
      team_id: 'team-1',
      user_id: 'user-1',
      start_date: '2025-05-01',
      start_time: '08:30:00',
      activity: 'custom',
      end_date: null,
      end_time: null,
      notes: null,
      detail: null,
      deleted: null,
      created_at: null,
      updated_at: null,
      task_id: null,
    });
  });

  it('takes the kind, start, end and notes of the address; an empty kind is custom', () => {
    const params = parsePetLogRouteParams({
      petLogId: 'log-1',
      create: 'true',
      activity: '',
      startISO: '2025-05-01T08:30:00.000Z',
      endISO: '2025-05-01T09:15:00.000Z',
      notes: 'Salt & Pepper #2',
    });
    expect(buildNewPetLog(params, PET, 'user-1', new Date(0))).toEqual(
      expect.objectContaining({
        activity: 'custom',
        start_date: '2025-05-01',
        start_time: '08:30:00',
        end_date: '2025-05-01',
        end_time: '09:15:00',
        notes: 'Salt & Pepper #2',
      }),
    );
  });
});
