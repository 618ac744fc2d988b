import type { LengthUnit } from '@/localization/LocalPreferenceStore';

const CM_PER_INCH = 2.54;

/** Rounds to one decimal place, halves up, after dropping the float noise of the division (12.35 → 12.4). */
function roundToTenth(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** A centimetre value in the given unit, to one decimal place and without trailing zeros ("10", "11.8"). */
export function convertToUnit(cm: number, unit: LengthUnit): string {
  const value = unit === 'in' ? cm / CM_PER_INCH : cm;
  const rounded = roundToTenth(value);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** Whether a stored value counts as measured: missing and 0 do not. */
export function isMeasured(cm: number | null | undefined): cm is number {
  return typeof cm === 'number' && Number.isFinite(cm) && cm !== 0;
}

/** The form a field or badge shows: the value in the unit, or '' when not measured. */
export function displayLength(cm: number | null | undefined, unit: LengthUnit): string {
  return isMeasured(cm) ? convertToUnit(cm, unit) : '';
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The number a typed text starts with, written with a decimal point: leading blanks are skipped
 * and the longest leading number is taken ("12,5" is 12); undefined when the text starts with none.
 */
export function parseLength(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** A number typed in the unit, in centimetres (unrounded). */
export function toCentimetres(value: number, unit: LengthUnit): number {
  return unit === 'in' ? value * CM_PER_INCH : value;
}
