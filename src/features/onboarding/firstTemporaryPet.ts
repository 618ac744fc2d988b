/*
 * Builds the blank pet that the first-pet page stores under its route id, with preset type and
 * sex.
 */
import type { Pet } from '@/data/pets';

/** The unsaved first pet of the onboarding. */
export function firstTemporaryPet(id: string, teamId: string): Pet {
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
  };
}
