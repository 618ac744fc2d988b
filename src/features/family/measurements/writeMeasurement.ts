import { PetDetailStore$ } from '@/data/pets';
import type { LengthUnit } from '@/localization/LocalPreferenceStore';

import { parseLength, toCentimetres } from './lengthUnits';
import type { MeasurementKey } from './measurementPoints';

/** Whether a typed text holds a measurement no body has: a negative number. */
export function isNegativeMeasurement(text: string): boolean {
  const value = parseLength(text);
  return value !== undefined && value < 0;
}

/**
 * Writes one typed measurement into the pet's record: a number goes in (in centimetres) beside the
 * record's other contents, a text without a number removes the key, a negative number changes
 * nothing (the field says why).
 */
export function writeMeasurement(petId: string, key: MeasurementKey, text: string, unit: LengthUnit): void {
  const pet$ = PetDetailStore$[petId];
  if (!pet$.peek() || isNegativeMeasurement(text)) return;
  const value = parseLength(text);
  const stored = pet$.measurement.peek();
  const isRecord = typeof stored === 'object' && stored !== null && !Array.isArray(stored);
  if (value === undefined) {
    if (isRecord && key in stored) pet$.measurement[key].delete();
    return;
  }
  const cm = toCentimetres(value, unit);
  if (isRecord) pet$.measurement[key].set(cm);
  else pet$.measurement.set({ [key]: cm });
}
