import { PetMeasurement } from '@/data/pets';
import { convertToUnit, isMeasured } from '@/features/family/measurements/lengthUnits';
import type { LengthUnit } from '@/localization/LocalPreferenceStore';

/**
 * The measurement button's text for a stored record: "L30 N? C45.5" (back length, neck, chest in
 * the unit, "?" when not measured), or undefined when the record is null or does not validate,
 * which the button shows as "Add".
 */
export function measurementSummary(measurement: unknown, unit: LengthUnit): string | undefined {
  const parsed = PetMeasurement.safeParse(measurement);
  if (measurement === null || measurement === undefined || !parsed.success) return undefined;
  const part = (value: number | null | undefined) => (isMeasured(value) ? convertToUnit(value, unit) : '?');
  const { back_length, neck, chest } = parsed.data;
  return `L${part(back_length)} N${part(neck)} C${part(chest)}`;
}
