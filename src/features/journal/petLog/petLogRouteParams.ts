import { z } from 'zod';

import { getDateStringFromISO, getTimeStringFromISO } from '@/data/dates';
import type { LogType, PetLog } from '@/data/petLogs';

/** A route value as the router hands it: a text, a repeated key's list, or nothing. */
const routeText = z.preprocess(
  (value) => (Array.isArray(value) ? value[0] : value),
  z.string().optional().catch(undefined),
);

/** An instant given in the address, as its UTC ISO text; anything that is not a date counts as absent. */
const routeInstant = routeText.transform((text) => {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
});

const PetLogRouteParamsSchema = z.object({
  petLogId: routeText.transform((text) => text ?? ''),
  create: routeText.transform((text) => !!text),
  edit: routeText.transform((text) => !!text),
  // Not checked against the kinds: an unknown kind opens as it is named.
  activity: routeText,
  petId: routeText,
  startISO: routeInstant,
  endISO: routeInstant,
  notes: routeText,
});

export type PetLogRouteParams = z.infer<typeof PetLogRouteParamsSchema>;

/** Reads the pet-log route's path value and query keys. */
export function parsePetLogRouteParams(params: Record<string, unknown>): PetLogRouteParams {
  return PetLogRouteParamsSchema.parse(params);
}

/** The record a new log starts from, before the editor opens on it. */
export function buildNewPetLog(
  params: PetLogRouteParams,
  pet: { id: string; team_id: string },
  userId: string,
  now: Date = new Date(),
): PetLog {
  const start = params.startISO ?? now.toISOString();
  const end = params.endISO;
  return {
    id: params.petLogId,
    pet_id: pet.id,
    team_id: pet.team_id,
    user_id: userId,
    start_date: getDateStringFromISO(start),
    start_time: getTimeStringFromISO(start),
    activity: (params.activity || 'custom') as LogType,
    end_date: end ? getDateStringFromISO(end) : null,
    end_time: end ? getTimeStringFromISO(end) : null,
    notes: params.notes ?? null,
    detail: null,
    deleted: null,
    created_at: null,
    updated_at: null,
    task_id: null,
  };
}
