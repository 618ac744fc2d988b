import type { WeightDetail, WeightUnit } from '@/data/petLogs';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';

const KG_TO_LB = 2.20462;
const LB_TO_KG = 0.45359237;

/** Rounds to one decimal, halves up, on the decimal digits (1.15 gives 1.2, not 1.1). */
export function roundToOneDecimal(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  // Shifting the decimal text by an exponent avoids 1.15 * 10 = 11.499999999999998.
  return Math.round(Number(`${mantissa}e${Number(exponent) + 1}`)) / 10;
}

/** A weight expressed in `preferred`: as stored when the units match, else converted and rounded. */
export function convertWeight({ value, unit }: WeightDetail, preferred: WeightUnit): number {
  if (unit === preferred) return value;
  return roundToOneDecimal(value * (preferred === 'KG' ? LB_TO_KG : KG_TO_LB));
}

/** A stored weight in the user's preferred weight unit (read without tracking it). */
export function convertWeightToUserPreferredUnit(weight: WeightDetail): number {
  return convertWeight(weight, LocalPreferenceStore$.weightUnit.peek() ?? 'KG');
}
