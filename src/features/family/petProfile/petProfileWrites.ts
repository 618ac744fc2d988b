import { firebaseLogEvent } from '@/data/analytics';
import type { AnalyticsEvents } from '@/data/analyticsEvents';
import { PetDetailStore$, type Pet, type PetSex, type PetType } from '@/data/pets';

import { dateToCalendarDay } from './calendarDay';

export type ProfileField = AnalyticsEvents['pet_update_profile']['type'];

function written(field: ProfileField) {
  firebaseLogEvent('pet_update_profile', { type: field });
}

/** Writes fields of a pet's record (the sync engine sends them) and reports which profile row did it. */
function writePet(petId: string, fields: Partial<Pet>, field: ProfileField) {
  const pet$ = PetDetailStore$[petId];
  if (!pet$.peek()) return;
  pet$.assign(fields);
  written(field);
}

type TextField = 'name' | 'alt_name' | 'microchip_number';
const TEXT_COLUMNS = { name: 'name', alt_name: 'alt_names', microchip_number: 'microchip_number' } as const;

/** A submitted text field: trimmed; a text that is empty after trimming writes nothing. */
export function submitPetText(petId: string, field: TextField, text: string): void {
  const value = text.trim();
  if (!value) return;
  writePet(petId, { [TEXT_COLUMNS[field]]: value }, field);
}

/** A day set in a date dialog, stored as that local calendar day. */
export function setPetDay(petId: string, field: 'date_of_birth' | 'adoption_date', picked: Date): void {
  writePet(petId, { [field]: dateToCalendarDay(picked) }, field);
}

/** The type; a change of type drops the breeds, which belong to the other table. */
export function setPetType(petId: string, type: PetType): void {
  const changed = PetDetailStore$[petId].type.peek() !== type;
  writePet(petId, changed ? { type, breed: null } : { type }, 'type');
}

export function setPetSex(petId: string, sex: PetSex): void {
  writePet(petId, { sex }, 'sex');
}

export function setPetFixed(petId: string, fixed: boolean): void {
  writePet(petId, { fixed }, 'fixed');
}
