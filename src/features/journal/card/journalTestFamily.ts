// Test helper: a signed-in family on the fake backend with its stores listed. Not used by the app.
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';

import { LogsStoreState$, type PetLog } from '@/data/petLogs';
import { PetDetailStoreState$, type Pet } from '@/data/pets';
import { ProfileStoreState$ } from '@/data/profiles';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { openSession } from '@/data/testing';
import { testId } from '@test/ids';

export interface JournalTestFamily {
  backend: FakeBackend;
  teamId: string;
  ownerId: string;
  /** Ids of the members besides the owner, in the order asked for. */
  memberIds: string[];
  /** Stores the rows on the backend; call `listAll` to see them in the stores. */
  seedLogs: (logs: Partial<PetLog>[]) => PetLog[];
  seedPets: (pets: Partial<Pet>[]) => Pet[];
  listAll: () => Promise<void>;
}

/**
 * An owner (named "Ann") and `members` more people (named as given) in one family, signed in as
 * `signInAs` (the owner unless a member's index is given), with the active family set.
 */
export async function journalTestFamily({
  members = [],
  signInAs = 'owner',
}: { members?: string[]; signInAs?: 'owner' | number } = {}): Promise<JournalTestFamily> {
  const backend = getFakeBackend();
  const owner = backend.auth.createUser({ email: 'ann@example.com' });
  const teamId = backend.db.rows('team_user', { user_id: owner.id, role: 'owner' })[0].team_id as string;
  backend.db.update('profiles', { id: owner.id }, { display_name: 'Ann' });
  const memberIds = members.map((name, index) => {
    const member = backend.auth.createUser({ email: `member${index}@example.com` });
    backend.db.update('profiles', { id: member.id }, { display_name: name });
    backend.db.insert('team_user', { team_id: teamId, user_id: member.id, role: 'member' });
    return member.id;
  });
  const userId = signInAs === 'owner' ? owner.id : memberIds[signInAs];
  if (!userId) throw new Error(`no member ${signInAs}`);
  await openSession(backend.auth.signInAs(userId));
  activeTeamId$.set(teamId);

  let count = 0;
  const seedLogs = (logs: Partial<PetLog>[]) =>
    logs.map((fields) => {
      count += 1;
      const log: PetLog = {
        id: crypto.randomUUID(),
        team_id: teamId,
        pet_id: testId('pet-1'),
        user_id: owner.id,
        activity: 'walk',
        detail: null,
        notes: null,
        start_date: '2026-12-01',
        start_time: `10:00:${String(count % 60).padStart(2, '0')}`,
        end_date: null,
        end_time: null,
        task_id: null,
        created_at: null,
        updated_at: null,
        deleted: false,
        ...fields,
      };
      backend.db.insert('pet_logs', log);
      return log;
    });
  const seedPets = (pets: Partial<Pet>[]) =>
    pets.map((fields, index) => {
      const pet = { id: testId(`pet-${index + 1}`), team_id: teamId, name: `Pet ${index + 1}`, type: 'dog', sex: 'm', ...fields } as Pet;
      backend.db.insert('pets', pet);
      return pet;
    });
  const listAll = async () => {
    await TeamDetailStoreState$.sync();
    await TeamUserStoreState$.sync();
    await ProfileStoreState$.sync();
    await PetDetailStoreState$.sync();
    await LogsStoreState$.sync();
  };
  return { backend, teamId, ownerId: owner.id, memberIds, seedLogs, seedPets, listAll };
}
