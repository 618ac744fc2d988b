import { z } from 'zod';

/** A route value as the router hands it: a text, a repeated key's list, or nothing. */
const routeText = z.preprocess(
  (value) => (Array.isArray(value) ? value[0] : value),
  z.string().optional().catch(undefined),
);

const BreedRouteParamsSchema = z.object({
  petId: routeText,
  petName: routeText.transform((text) => text ?? ''),
  petType: routeText,
});

export type BreedRouteParams = z.infer<typeof BreedRouteParamsSchema>;

/** Reads the breed picker's query keys. */
export function parseBreedRouteParams(params: Record<string, unknown>): BreedRouteParams {
  return BreedRouteParamsSchema.parse(params);
}
