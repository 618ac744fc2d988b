/*
 * Connects the stores to the CSV builders and the file writer. The table text is built in full
 * before the writer is called, and the writer's promise is returned unchanged.
 */
import { peekPet, pets$ } from '@/data/pets';
import { logs$ } from '@/data/petLogs';
import { getProfile } from '@/data/profiles';
import { tasks$ } from '@/features/tasks/store';

import { buildLogsCsv, buildPetsCsv, buildTasksCsv, type ExportNames } from './exportTables';
import { writeAndShareFile } from './writeAndShareFile';

/**
 * An unknown id gives undefined here, and the builders then write the id itself.
 */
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

export function exportTasks(): Promise<boolean> {
  return writeAndShareFile('tasks.csv', buildTasksCsv(tasks$.peek(), storeNames));
}
