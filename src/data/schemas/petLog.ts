// Each schema and the type it validates share one name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { z } from 'zod';

export const LOG_TYPES = [
  'eat',
  'drink',
  'poop',
  'pee',
  'treat',
  'walk',
  'play',
  'train',
  'groom',
  'weight',
  'symptom',
  'medication',
  'vitals',
  'vaccine',
  'vet',
  'custom',
  'add_pet',
] as const;
export const LogTypeSchema = z.enum(LOG_TYPES);
export type LogType = z.infer<typeof LogTypeSchema>;

export const PoopConsistency = z.enum(['normal', 'soft', 'diarrhea', 'dry', 'constipation']);
export type PoopConsistency = z.infer<typeof PoopConsistency>;

export const PoopColor = z.enum(['brown', 'black', 'green', 'orange', 'white', 'gray']);
export type PoopColor = z.infer<typeof PoopColor>;

export const PoopContent = z.object({
  mucus: z.boolean().optional(),
  white_spot_worm: z.boolean().optional(),
  red_blood: z.boolean().optional(),
});
export type PoopContent = z.infer<typeof PoopContent>;

export const PoopDetail = z.object({
  consistency: PoopConsistency.optional(),
  color: PoopColor.optional(),
  isAccident: z.boolean().optional(),
  content: PoopContent.optional(),
});
export type PoopDetail = z.infer<typeof PoopDetail>;

export const PeeDetail = z.object({ isAccident: z.boolean().optional() });
export type PeeDetail = z.infer<typeof PeeDetail>;

export const TemperatureUnit = z.enum(['c', 'f']);
export type TemperatureUnit = z.infer<typeof TemperatureUnit>;

export const WeightUnit = z.enum(['KG', 'LB']);
export type WeightUnit = z.infer<typeof WeightUnit>;

export const VitalsDetail = z.object({
  blood_pressure: z.object({ systolic: z.number().optional(), diastolic: z.number().optional() }).optional(),
  heart_rate: z.number().optional(),
  temperature: z.object({ value: z.number(), unit: TemperatureUnit }).optional(),
  respiration_rate: z.number().optional(),
  oxygen_saturation: z.number().optional(),
});
export type VitalsDetail = z.infer<typeof VitalsDetail>;

export const WeightDetail = z.object({ value: z.number(), unit: WeightUnit });
export type WeightDetail = z.infer<typeof WeightDetail>;

const flag = z.boolean().optional();

export const GroomingDetail = z.object({
  bath: flag,
  nails: flag,
  glands: flag,
  haircut: flag,
  teeth: flag,
  eyes: flag,
  ears: flag,
});
export type GroomingDetail = z.infer<typeof GroomingDetail>;

export const TrainingDetail = z.object({
  tricks: flag,
  leash: flag,
  obedience: flag,
  agility: flag,
  service: flag,
  therapy: flag,
  behavioral: flag,
  work: flag,
  crate: flag,
});
export type TrainingDetail = z.infer<typeof TrainingDetail>;

export const SymptomDetail = z.array(z.string());
export type SymptomDetail = z.infer<typeof SymptomDetail>;

export const VaccineDetail = z.array(z.string());
export type VaccineDetail = z.infer<typeof VaccineDetail>;

export const CustomDetail = z.object({ title: z.string().optional() });
export type CustomDetail = z.infer<typeof CustomDetail>;

/** The detail schema of each kind that has one; other kinds keep `detail` null. */
export const DETAIL_SCHEMAS = {
  poop: PoopDetail,
  pee: PeeDetail,
  vitals: VitalsDetail,
  weight: WeightDetail,
  groom: GroomingDetail,
  train: TrainingDetail,
  symptom: SymptomDetail,
  vaccine: VaccineDetail,
  custom: CustomDetail,
} as const;
export type DetailKind = keyof typeof DETAIL_SCHEMAS;
export type DetailOf<K extends DetailKind> = z.infer<(typeof DETAIL_SCHEMAS)[K]>;

export type PetLogDetail =
  | PoopDetail
  | PeeDetail
  | VitalsDetail
  | WeightDetail
  | GroomingDetail
  | TrainingDetail
  | SymptomDetail
  | VaccineDetail
  | CustomDetail;

/** One row of table `pet_logs`. */
export type PetLog = {
  id: string;
  team_id: string;
  pet_id: string;
  /** The author; null once their account is deleted (the log stays with the family). */
  user_id: string | null;
  activity: LogType;
  detail: PetLogDetail | Record<string, unknown> | unknown[] | null;
  notes: string | null;
  start_date: string;
  start_time: string;
  end_date: string | null;
  end_time: string | null;
  task_id: string | null;
  created_at: string | null;
  updated_at: string | null;
  deleted: boolean | null;
};

/** The payload of `detail` as its kind's schema reads it, or undefined when it does not fit. */
export function parseDetail<K extends DetailKind>(kind: K, detail: unknown): DetailOf<K> | undefined {
  const result = DETAIL_SCHEMAS[kind].safeParse(detail);
  return result.success ? (result.data as DetailOf<K>) : undefined;
}
