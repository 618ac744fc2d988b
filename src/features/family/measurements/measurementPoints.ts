import type { PetMeasurement, PetType } from '@/data/schemas/pet';

export type MeasurementKey = keyof PetMeasurement;

export interface MeasurementPoint {
  key: MeasurementKey;
  /** Where its badge sits on the illustration, in percent of its width (from the left) and height (from the top). */
  left: number;
  top: number;
}

/** The measurements in card order, with their points on the dog and cat pictures alike. */
export const MEASUREMENT_POINTS: readonly MeasurementPoint[] = [
  { key: 'back_length', left: 60, top: 30.5 },
  { key: 'neck', left: 29, top: 42.5 },
  { key: 'chest', left: 45, top: 48 },
  { key: 'waist', left: 67, top: 47 },
  { key: 'height_shoulder', left: 38.5, top: 60 },
  { key: 'height_total', left: 94, top: 54 },
  // Just below the picture.
  { key: 'paw_length', left: 32, top: 103 },
  { key: 'paw_width', left: 15.5, top: 67 },
  { key: 'muzzle_length', left: 9, top: 13 },
  { key: 'muzzle_girth', left: 18, top: 27 },
];

const DOG_ONLY: readonly MeasurementKey[] = ['muzzle_length', 'muzzle_girth'];

/** The measurements of a pet type: all ten for a dog, the first eight for a cat. */
export function measurementPointsOf(type: PetType | string): readonly MeasurementPoint[] {
  return type === 'dog' ? MEASUREMENT_POINTS : MEASUREMENT_POINTS.filter((point) => !DOG_ONLY.includes(point.key));
}
