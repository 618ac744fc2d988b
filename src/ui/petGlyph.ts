import type { PetType } from '@/data/pets';

/** The glyph of a pet's avatar: its own type, else the type the caller expects, else the dog. */
export function petGlyph(recordType: PetType | null | undefined, fallbackType: PetType | undefined): PetType {
  return recordType ?? fallbackType ?? 'dog';
}
