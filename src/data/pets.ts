import { computed, observable } from '@legendapp/state';
import { createStoreState, customSynced, storeEntry } from './customSynced';
import { isWellFormedRow } from './rowShapes';
import { registerSessionStore } from './sessionRegistry';
import { getDateStringFromISO, getTimeStringFromISO } from './dates';
import { deleteSupabaseImage } from './deleteSupabaseImage';
import { generateId } from './ids';
import { addLog } from './petLogs';
import type { Pet } from './schemas/pet';
import { user$ } from './session';
import { PET_AVATARS_BUCKET } from './supabase';
import { activeTeamId$ } from './teams';

export type { Pet, PetSex, PetType } from './schemas/pet';
export { PetMeasurement, PetSchema, PetSexSchema, PetTypeSchema } from './schemas/pet';

/** Every pet of every family the user belongs to, by id. */
export const PetDetailStore$ = observable(
  customSynced<Pet>({ collection: 'pets', actions: ['read', 'create', 'update'], mode: 'set' }),
);
export const PetDetailStoreState$ = createStoreState(PetDetailStore$);
registerSessionStore('pets', storeEntry(PetDetailStoreState$));

/** Every pet in the store, of any family, in store order (a malformed row left out). */
export const pets$ = computed<Pet[]>(() =>
  Object.values(PetDetailStore$.get() ?? {}).filter((pet) => !!pet && isWellFormedRow('pets', pet)),
);

/** The active family's pets that are not archived, in store order. */
export const petsOfActiveTeam$ = computed<Pet[]>(() => {
  const teamId = activeTeamId$.get();
  return pets$.get().filter((pet) => pet.team_id === teamId && pet.deleted !== true);
});

/** The first pet of the active family, or undefined. */
export const defaultPetOfActiveTeam$ = computed<Pet | undefined>(() => petsOfActiveTeam$.get()[0]);

export function getPet(id: string): Pet | undefined {
  return PetDetailStore$[id].get() ?? undefined;
}

export function peekPet(id: string): Pet | undefined {
  return PetDetailStore$[id].peek() ?? undefined;
}

export const PET_JOINED_LOG_DELAY_MS = 1000;

/** Writes the journal entry of a pet joining the active family. */
export function addPetJoinedLog(pet: Pick<Pet, 'id'>): void {
  const now = new Date().toISOString();
  addLog({
    id: generateId(),
    activity: 'add_pet',
    pet_id: pet.id,
    team_id: activeTeamId$.peek(),
    // Without a signed-in user the author stays empty (null: the column holds user ids only); the
    // backend names the author when the log is sent.
    user_id: user$.peek()?.id ?? null,
    start_date: getDateStringFromISO(now),
    start_time: getTimeStringFromISO(now),
    detail: null,
    notes: null,
    end_date: null,
    end_time: null,
    task_id: null,
    created_at: null,
    updated_at: null,
    deleted: null,
  });
}

/** Stores a new pet (the sync engine creates its row); its joined log follows a second later. */
export function addPet(pet: Pet): void {
  PetDetailStore$[pet.id].set(pet);
  setTimeout(() => addPetJoinedLog(pet), PET_JOINED_LOG_DELAY_MS);
}

/** Archives a pet: it leaves the store and its row gets `deleted` = true. */
export function deletePet(id: string): void {
  if (PetDetailStore$[id].peek()) PetDetailStore$[id].delete();
}

const petsMap$ = observable<Record<string, Pet>>({});

/** Pets being added on the add-pet pages: in memory only, never synced. */
export const TempPetStore$ = observable({
  petsMap: petsMap$,
  getPet: (id: string): Pet | undefined => petsMap$[id].get() ?? undefined,
  addPet: (pet: Pet): void => {
    petsMap$[pet.id].set(pet);
  },
  deletePet: (id: string): void => {
    const pet = petsMap$[id].peek();
    petsMap$[id].delete();
    if (pet?.avatar_url && !PetDetailStore$[id].peek()) {
      void deleteSupabaseImage([pet.avatar_url], PET_AVATARS_BUCKET);
    }
  },
});
