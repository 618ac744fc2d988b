import { deviceCopy } from './customSynced';
import { forgetJournalHead, JOURNAL_HEAD_LOGS, keepJournalHead, readJournalHead } from './journalHead';
import { kvStorage } from './kvStorage';
import { clearSessionStores } from './sessionRegistry';
import type { PetLog } from './schemas/petLog';
import './petLogs';

const log = (n: number, fields: Partial<PetLog> = {}): PetLog => ({
  id: `log-${n}`,
  team_id: 'team-1',
  pet_id: 'pet-1',
  user_id: 'ana',
  activity: 'poop',
  detail: { consistency: 'soft' },
  notes: n === 1 ? 'after the park' : null,
  start_date: '2026-12-29',
  start_time: '19:30:00',
  end_date: null,
  end_time: null,
  task_id: null,
  created_at: '2026-12-29T19:30:01+00:00',
  updated_at: '2026-12-29T19:30:01+00:00',
  deleted: false,
  ...fields,
});

beforeEach(() => {
  forgetJournalHead();
  deviceCopy.keep('ana');
});

describe('the journal head kept on the device', () => {
  it('gives back the newest logs, as kept, to the same user in the same family', () => {
    const newestFirst = Array.from({ length: JOURNAL_HEAD_LOGS + 5 }, (_, i) => log(i + 1));
    keepJournalHead('ana', 'team-1', newestFirst);
    expect(readJournalHead('ana', 'team-1')).toEqual(newestFirst.slice(0, JOURNAL_HEAD_LOGS));
  });

  it.each([
    ['another user', 'bea', 'team-1'],
    ['another family', 'ana', 'team-2'],
    ['no user yet', undefined, 'team-1'],
    ['no family yet', 'ana', ''],
  ])('gives nothing to %s', (_, userId, teamId) => {
    deviceCopy.keep(userId ?? 'ana');
    keepJournalHead('ana', 'team-1', [log(1)]);
    expect(readJournalHead(userId, teamId)).toEqual([]);
  });

  it('gives nothing when the device never completed a start for the user', () => {
    keepJournalHead('ana', 'team-1', [log(1)]);
    deviceCopy.forget();
    expect(readJournalHead('ana', 'team-1')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"userId":'],
    ['a log without its kind', JSON.stringify({ userId: 'ana', teamId: 'team-1', logs: [{ ...log(1), activity: undefined }] })],
    ['an old shape', JSON.stringify(['log-1'])],
  ])('reads %s as nothing', (_, text) => {
    kvStorage.setItem('journalHead', text);
    expect(readJournalHead('ana', 'team-1')).toEqual([]);
  });

  it('is forgotten at sign-out', async () => {
    keepJournalHead('ana', 'team-1', [log(1)]);
    await clearSessionStores(() => undefined);
    deviceCopy.keep('ana');
    expect(readJournalHead('ana', 'team-1')).toEqual([]);
    expect(kvStorage.getItem('journalHead')).toBeNull();
  });
});
