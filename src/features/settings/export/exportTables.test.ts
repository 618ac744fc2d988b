/*
 * Checks the three table builders against exact CSV text, with fixed name lookups in place of the
 * stores. The expected rows keep three kinds of emptiness apart: an absent field is an empty cell,
 * a null is the word null, and an id without a name stays as the id. Row order is part of the
 * contract, so creation times are chosen to differ from the input order.
 */
import type { Pet } from '@/data/pets';
import type { PetLog } from '@/data/petLogs';

import { buildLogsCsv, buildPetsCsv, buildTasksCsv, sortByCreatedAt, type ExportNames } from './exportTables';

/**
 * Covers an ordinary name, an empty one and a null one; pet-2 and pet-9 are left out on purpose to
 * act as unknown ids.
 */
const PET_NAMES: Record<string, string | null> = { 'pet-1': 'Rex', 'pet-3': '', 'pet-4': null };
const USER_NAMES: Record<string, string | null> = { 'user-1': 'Ana' };
const names: ExportNames = { petName: (id) => PET_NAMES[id], userName: (id) => USER_NAMES[id] };

/**
 * The overrides are spread last, so a test states only the fields it is about, and an explicit
 * null replaces the default.
 */
const log = (over: Partial<PetLog>): PetLog => ({
  id: 'log',
  team_id: 'team-1',
  pet_id: 'pet-1',
  user_id: 'user-1',
  activity: 'walk',
  detail: null,
  notes: null,
  start_date: '2026-03-29',
  start_time: '01:30:00',
  end_date: null,
  end_time: null,
  task_id: null,
  created_at: '2026-03-29T01:31:00+00:00',
  updated_at: '2026-03-29T01:31:00+00:00',
  deleted: false,
  ...over,
});

const task = (over: Record<string, unknown>) => ({
  id: 'task',
  team_id: 'team-1',
  user_id: 'user-1',
  activity: 'eat',
  detail: null,
  notes: null,
  pets: ['pet-1'],
  start_date: '2026-01-01',
  start_time: '08:00:00',
  end_date: null,
  end_time: null,
  recurrence_rule: 'DTSTART:20260101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1',
  notification_time: '5min',
  created_at: '2026-01-01T00:00:00+00:00',
  updated_at: null,
  deleted: false,
  ...over,
});

const TASK_HEADER = 'activity,pets,notes,start_date,start_time,detail,recurrence_rule,end_date,end_time,user_id,created_at,updated_at';

describe('export tables', () => {
  it('pets.csv holds every pet with its stored values', () => {
    const pets: Pet[] = [
      { id: 'p1', team_id: 't1', name: 'Rex', type: 'dog', sex: 'm', date_of_birth: '2020-02-29', breed: ['lab', 'pug'], fixed: true },
      { id: 'p2', team_id: 't2', name: 'Mia', type: 'cat', sex: 'f', breed: null, microchip_number: '123' },
    ];
    // Both pets are written although their teams differ. Mia's breed is null and prints as null,
    // while her absent date_of_birth leaves the cell empty.
    expect(buildPetsCsv(pets).split('\n')).toEqual([
      'id,name,type,date_of_birth,sex,breed,fixed,microchip_number,alt_names',
      'p1,Rex,dog,2020-02-29,m,"[""lab"",""pug""]",true,,',
      'p2,Mia,cat,,f,null,,123,',
    ]);
  });

  it('logs.csv writes stored UTC dates as they are, names for ids, and sorts by creation', () => {
    // Given as b, a, c and expected as c, a, b: 28 March comes before 30 March, and the null
    // creation time goes last.
    const logs = [
      log({ id: 'b', created_at: null, pet_id: 'pet-2', user_id: 'stranger' }),
      log({ id: 'a', created_at: '2026-03-30T00:00:00+00:00', notes: 'park, then home', detail: { value: 4, unit: 'KG' } }),
      log({ id: 'c', created_at: '2026-03-28T00:00:00+00:00', user_id: '', pet_id: 'pet-3' }),
    ];
    // The empty name of pet-3 is kept as an empty cell and not replaced by the id, unlike pet-2,
    // which has no entry. The time 01:30:00 must come out unchanged; a conversion to local time
    // would alter it in a zone away from UTC.
    expect(buildLogsCsv(logs, names).split('\n')).toEqual([
      'activity,pet_id,notes,start_date,start_time,detail,end_date,end_time,user_id,created_at,updated_at',
      'walk,,null,2026-03-29,01:30:00,null,null,null,,2026-03-28T00:00:00+00:00,2026-03-29T01:31:00+00:00',
      'walk,Rex,"park, then home",2026-03-29,01:30:00,"{""value"":4,""unit"":""KG""}",null,null,Ana,2026-03-30T00:00:00+00:00,2026-03-29T01:31:00+00:00',
      'walk,pet-2,null,2026-03-29,01:30:00,null,null,null,stranger,null,2026-03-29T01:31:00+00:00',
    ]);
  });

  it('tasks.csv without tasks is the header alone', () => {
    expect(buildTasksCsv([], names)).toBe(TASK_HEADER);
  });

  it('tasks.csv names the pets it knows, keeps other ids, leaves a missing list empty and skips deleted tasks', () => {
    // A null pet list gives an empty cell, whereas the null recurrence rule in the same task is
    // written as null.
    const tasks = [
      task({ id: 't1', pets: ['pet-1', 'pet-9', 'pet-4'] }),
      task({ id: 't2', pets: null, created_at: '2026-01-02T00:00:00+00:00', recurrence_rule: null }),
      task({ id: 't3', deleted: true }),
    ];
    // Compared as one text, because the quoted recurrence rule contains a line feed and splitting
    // would cut the first record in two. In its pet list pet-1 becomes Rex, while pet-9 (unknown)
    // and pet-4 (null name) keep their ids.
    expect(buildTasksCsv(tasks, names)).toBe(
      [
      TASK_HEADER,
      'eat,"[""Rex"",""pet-9"",""pet-4""]",null,2026-01-01,08:00:00,null,"DTSTART:20260101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=1",null,null,Ana,2026-01-01T00:00:00+00:00,null',
      'eat,,null,2026-01-01,08:00:00,null,null,null,null,Ana,2026-01-02T00:00:00+00:00,null',
      ].join('\n'),
    );
  });
});

describe('sortByCreatedAt', () => {
  it('orders by text, then null, then absent, keeping the store order among equals', () => {
    // The pairs with equal keys, early1 with early2 and null1 with null2, would reveal a sort that
    // is not stable. The absent record stands first in the input, so it has to move past all the
    // others.
    const records = [
      { id: 'absent' },
      { id: 'null1', created_at: null },
      { id: 'late', created_at: '2026-02-01' },
      { id: 'early1', created_at: '2026-01-01' },
      { id: 'null2', created_at: null },
      { id: 'early2', created_at: '2026-01-01' },
    ];
    expect(sortByCreatedAt(records).map((r) => r.id)).toEqual(['early1', 'early2', 'late', 'null1', 'null2', 'absent']);
  });
});
