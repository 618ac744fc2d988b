import type { Pet } from '@/data/pets';
import type { PetLog } from '@/data/petLogs';

import { arrayToCsvString } from './arrayToCsvString';

export const PET_COLUMNS = ['id', 'name', 'type', 'date_of_birth', 'sex', 'breed', 'fixed', 'microchip_number', 'alt_names'] as const;

export const LOG_COLUMNS = [
  'activity',
  'pet_id',
  'notes',
  'start_date',
  'start_time',
  'detail',
  'end_date',
  'end_time',
  'user_id',
  'created_at',
  'updated_at',
] as const;

export const TASK_COLUMNS = [
  'activity',
  'pets',
  'notes',
  'start_date',
  'start_time',
  'detail',
  'recurrence_rule',
  'end_date',
  'end_time',
  'user_id',
  'created_at',
  'updated_at',
] as const;

/** Where the names that replace ids in the export come from. */
export interface ExportNames {
  petName(id: string): string | null | undefined;
  userName(id: string): string | null | undefined;
}

type WithCreatedAt = { created_at?: string | null };

function createdAtRank(record: WithCreatedAt): number {
  if (!('created_at' in record)) return 2;
  return record.created_at == null ? 1 : 0;
}

/**
 * A stable ascending sort by `created_at`, compared as text; records whose `created_at` is null
 * come after all others, and records without the field after those.
 */
export function sortByCreatedAt<T extends WithCreatedAt>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => {
    const rank = createdAtRank(a) - createdAtRank(b);
    if (rank !== 0 || createdAtRank(a) !== 0) return rank;
    const left = a.created_at as string;
    const right = b.created_at as string;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The name, or the id itself when the name is null or absent (an empty name stays empty). */
const nameOr = (name: string | null | undefined, id: string) => name ?? id;

export function buildPetsCsv(pets: readonly Pet[]): string {
  return arrayToCsvString(pets, PET_COLUMNS);
}

export function buildLogsCsv(logs: readonly PetLog[], names: ExportNames): string {
  const rows = sortByCreatedAt(logs).map((log) => ({
    ...log,
    pet_id: nameOr(names.petName(log.pet_id), log.pet_id),
    user_id: log.user_id ? nameOr(names.userName(log.user_id), log.user_id) : '',
  }));
  return arrayToCsvString(rows, LOG_COLUMNS);
}

/** The fields of a task that the export reads beside the columns it writes as they are. */
export interface ExportedTask {
  pets?: string[] | null;
  user_id: string;
  created_at?: string | null;
  deleted?: boolean | null;
}

export function buildTasksCsv(tasks: readonly ExportedTask[], names: ExportNames): string {
  const rows = sortByCreatedAt(tasks.filter((task) => task.deleted !== true)).map((task) => {
    const { pets, ...rest } = task;
    return {
      ...rest,
      ...(pets ? { pets: pets.map((id) => nameOr(names.petName(id), id)) } : {}),
      user_id: nameOr(names.userName(task.user_id), task.user_id),
    };
  });
  return arrayToCsvString(rows, TASK_COLUMNS);
}
