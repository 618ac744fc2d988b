// The schema and the type it validates share one name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { z } from 'zod';

export const PetTypeSchema = z.enum(['dog', 'cat']);
export type PetType = z.infer<typeof PetTypeSchema>;

export const PetSexSchema = z.enum(['f', 'm']);
export type PetSex = z.infer<typeof PetSexSchema>;

const cm = z.number().nullish();

/** Body measurements of a pet, all in centimetres. */
export const PetMeasurement = z.object({
  back_length: cm,
  neck: cm,
  height_shoulder: cm,
  height_total: cm,
  chest: cm,
  waist: cm,
  muzzle_length: cm,
  muzzle_girth: cm,
  paw_length: cm,
  paw_width: cm,
});
export type PetMeasurement = z.infer<typeof PetMeasurement>;

/** One row of table `pets`. */
export const PetSchema = z.object({
  id: z.string(),
  team_id: z.string(),
  name: z.string(),
  type: PetTypeSchema,
  sex: PetSexSchema,
  fixed: z.boolean().nullish(),
  date_of_birth: z.string().nullish(),
  adoption_date: z.string().nullish(),
  breed: z.array(z.string()).nullish(),
  alt_names: z.string().nullish(),
  microchip_number: z.string().nullish(),
  avatar_url: z.string().nullish(),
  measurement: PetMeasurement.nullish(),
  deleted: z.boolean().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
});
export type Pet = z.infer<typeof PetSchema>;
