import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { deleteSupabaseImage } from './deleteSupabaseImage';
import { addLog, handleDeletePetLog, LogsStore$, logs$, setPetLogNotifCleanup, type PetLog } from './petLogs';
import {
  addPet,
  defaultPetOfActiveTeam$,
  PET_JOINED_LOG_DELAY_MS,
  PetDetailStore$,
  PetDetailStoreState$,
  pets$,
  petsOfActiveTeam$,
  TempPetStore$,
  type Pet,
} from './pets';
import { PET_AVATARS_BUCKET } from './supabase';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from './teams';
import { openSession, resetCoreStores, settle } from './testing';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

let backend: FakeBackend;
beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
});

const pet = (teamId: string, name: string, fields: Partial<Pet> = {}): Pet => ({
  id: crypto.randomUUID(),
  team_id: teamId,
  name,
  type: 'cat',
  sex: 'f',
  deleted: false,
  ...fields,
});

async function signedIn() {
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  await openSession(backend.auth.signInAs(user.id));
  const teamId = backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
  return { user, teamId };
}

describe('pet lists', () => {
  it('scope pets to the active family, leave archived ones out, and follow a family switch', async () => {
    const { user, teamId } = await signedIn();
    const [second] = backend.db.insert('teams', { name: 'Second', owner_id: user.id });
    backend.db.insert('team_user', { team_id: second.id, user_id: user.id, role: 'member' });
    for (const row of [pet(teamId, 'Mia'), pet(teamId, 'Archived', { deleted: true }), pet(second.id as string, 'Otto')]) {
      backend.db.insert('pets', row);
    }
    activeTeamId$.set(teamId);
    await PetDetailStoreState$.sync();

    expect(pets$.get().map((p) => p.name)).toEqual(['Mia', 'Otto']);
    expect(petsOfActiveTeam$.get().map((p) => p.name)).toEqual(['Mia']);
    expect(defaultPetOfActiveTeam$.get()?.name).toBe('Mia');

    activeTeamId$.set(second.id as string);
    expect(petsOfActiveTeam$.get().map((p) => p.name)).toEqual(['Otto']);

    activeTeamId$.set('no-such-family');
    expect(defaultPetOfActiveTeam$.get()).toBeUndefined();
  });
});

describe('addPet', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('writes the joined log a second later with the family active then (%s)', async (_label, withUser) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { user, teamId } = await signedIn();
      const [second] = backend.db.insert('teams', { name: 'Second', owner_id: user.id });
      backend.db.insert('team_user', { team_id: second.id, user_id: user.id, role: 'member' });
      await Promise.all([TeamUserStoreState$.sync(), TeamDetailStoreState$.sync()]);
      expect(activeTeamId$.get()).toBe(teamId);
      const kitty = pet(teamId, 'Kitty');
      addPet(kitty);
      expect(PetDetailStore$[kitty.id].name.peek()).toBe('Kitty');
      if (!withUser) {
        const { user$ } = jest.requireActual('./session') as typeof import('./session');
        user$.set(null);
      }
      activeTeamId$.set(second.id as string);
      await jest.advanceTimersByTimeAsync(PET_JOINED_LOG_DELAY_MS - 1);
      expect(logs$.get()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);

      const [log] = logs$.get();
      const [insert] = backend.requests.filter((r) => r.method === 'POST' && r.path === '/rest/v1/pet_logs');
      expect(insert.body).toEqual(
        expect.objectContaining({
          activity: 'add_pet',
          pet_id: kitty.id,
          team_id: second.id,
          user_id: withUser ? user.id : null,
          detail: null,
          task_id: null,
        }),
      );
      expect(log.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(log.start_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('temporary pets', () => {
  it('drop the uploaded picture of a pet that was never saved, and keep that of a saved one', async () => {
    const { user, teamId } = await signedIn();
    await PetDetailStoreState$.sync();
    const draft = pet(teamId, 'Draft');
    const saved = pet(teamId, 'Saved');
    draft.avatar_url = `${draft.id}_1.jpeg`;
    saved.avatar_url = `${saved.id}_1.jpeg`;
    backend.storage.put(PET_AVATARS_BUCKET, draft.avatar_url, 'x', 'image/jpeg', user.id);
    backend.storage.put(PET_AVATARS_BUCKET, saved.avatar_url, 'x', 'image/jpeg', user.id);
    TempPetStore$.addPet(draft);
    TempPetStore$.addPet(saved);
    TempPetStore$.addPet({ ...saved, name: 'Saved!' });
    expect(TempPetStore$.getPet(saved.id)?.name).toBe('Saved!');

    // Saved: the pet is in the pets store.
    PetDetailStore$[saved.id].set(TempPetStore$.getPet(saved.id)!);
    TempPetStore$.deletePet(saved.id);
    TempPetStore$.deletePet(draft.id);
    await settle();

    expect(TempPetStore$.petsMap.peek()).toEqual({});
    expect(backend.storage.objects(PET_AVATARS_BUCKET).map((o) => o.path)).toEqual([saved.avatar_url]);
  });

  it('removes nothing and asks nothing for an empty list', async () => {
    await deleteSupabaseImage([], PET_AVATARS_BUCKET);
    expect(backend.requests).toEqual([]);
  });
});

describe('pet-log operations', () => {
  const log = (fields: Partial<PetLog> = {}): PetLog => ({
    id: crypto.randomUUID(),
    team_id: 't',
    pet_id: 'p',
    user_id: 'u',
    activity: 'poop',
    detail: { color: 'brown' },
    notes: null,
    start_date: '2025-06-01',
    start_time: '10:00:00',
    end_date: null,
    end_time: null,
    task_id: null,
    created_at: null,
    updated_at: null,
    deleted: null,
    ...fields,
  });

  it('addLog stores a record for insertion whatever timestamps the caller passed', () => {
    const entry = log({ created_at: '2025-01-01T00:00:00+00:00', updated_at: '2025-01-01T00:00:00+00:00', deleted: false });
    addLog(entry);
    expect(LogsStore$[entry.id].peek()).toEqual({ ...entry, created_at: null, updated_at: null, deleted: null });
  });

  it.each([
    ['with reminders', ['n1', 'n2'], true],
    ['without reminders', [], false],
  ])('handleDeletePetLog %s cancels them first, deletes the log and leaves its pages when asked', async (_label, ids, leaves) => {
    const cancelled: string[] = [];
    setPetLogNotifCleanup(async (logId) => {
      if (ids.length) cancelled.push(logId);
      expect(LogsStore$[logId].peek()).toBeDefined();
    });
    const entry = log();
    addLog(entry);
    const leavePages = jest.fn();
    await handleDeletePetLog(entry.id, leaves ? leavePages : undefined);
    expect(cancelled).toEqual(ids.length ? [entry.id] : []);
    expect(LogsStore$[entry.id].peek()).toBeUndefined();
    expect(leavePages).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});
