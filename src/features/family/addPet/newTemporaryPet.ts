/*
 * Builds a blank record, a nameless female dog with its details null; the empty name keeps the
 * form's Save disabled until one is typed.
 */
import type { Pet } from '@/data/pets';

/** The unsaved pet an add-pet form starts from. */
export function newTemporaryPet(id: string, teamId: string): Pet {
  return {
    id,
    team_id: teamId,
    name: '',
    type: 'dog',
    sex: 'f',
    deleted: false,
    alt_names: null,
    avatar_url: null,
    breed: null,
    date_of_birth: null,
    fixed: null,
    microchip_number: null,
    adoption_date: null,
    measurement: null,
    updated_at: null,
  };
}
