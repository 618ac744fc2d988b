import { z } from 'zod';

const AddPetParams = z.object({
  petId: z.preprocess((value) => (Array.isArray(value) ? value[0] : value), z.string().min(1).optional().catch(undefined)),
});

/** The add-pet page's query: the id the new pet gets. */
export function parseAddPetParams(params: unknown): { petId?: string } {
  const parsed = AddPetParams.safeParse(params);
  return parsed.success ? parsed.data : {};
}
