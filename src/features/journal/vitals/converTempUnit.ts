/*
 * Converts a stored temperature between Celsius and Fahrenheit, so 38.5 °C gives 101.3 °F, and
 * returns the value untouched when the units already match.
 */
import type { TemperatureUnit, VitalsDetail } from '@/data/schemas/petLog';

export type StoredTemperature = NonNullable<VitalsDetail['temperature']>;

/** A stored temperature's value in `unit`, not rounded. */
export function converTempUnit(temperature: StoredTemperature, unit: TemperatureUnit): number {
  if (temperature.unit === unit) return temperature.value;
  return unit === 'f' ? (temperature.value * 9) / 5 + 32 : ((temperature.value - 32) * 5) / 9;
}
