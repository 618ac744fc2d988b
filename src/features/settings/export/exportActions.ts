import { peekPet, pets$ } from '@/data/pets';
import { logs$ } from '@/data/petLogs';
import { getProfile } from '@/data/profiles';

import { buildLogsCsv, buildPetsCsv, type ExportNames } from './exportTables';
import { writeAndShareFile } from './writeAndShareFile';

const storeNames: ExportNames = {
  petName: (id) => peekPet(id)?.name,
  userName: (id) => getProfile(id)?.display_name,
};

/** Each export reads the stores as they stand at the press; answers false when it failed. */
export function exportPets(): Promise<boolean> {
  return writeAndShareFile('pets.csv', buildPetsCsv(pets$.peek()));
}

export function exportLogs(): Promise<boolean> {
  return writeAndShareFile('logs.csv', buildLogsCsv(logs$.peek(), storeNames));
}
