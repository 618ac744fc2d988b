import type { VitalsDetail } from '@/data/schemas/petLog';

/** Optional sign, digits with an optional point (or a point and digits), optional exponent. */
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number that the longest leading decimal part of a typed text reads as ("37,5" reads as 37),
 * or undefined when the text has none. A number too large to store (it would read back as
 * infinity) counts as none.
 */
export function readTypedNumber(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest decimal text that reads back as `value`; empty for none, and for 0 when `zeroAsEmpty`. */
export function formatVitalNumber(value: number | undefined, zeroAsEmpty: boolean): string {
  if (value === undefined || (zeroAsEmpty && value === 0)) return '';
  return String(value);
}

/**
 * What a number field shows: the text being typed while it still reads as the value the field
 * stands for (so "38." or "37,5" stay as typed), otherwise the value written out.
 */
export function getShownNumberText(typed: string | null, value: number | undefined, zeroAsEmpty: boolean): string {
  if (typed !== null && readTypedNumber(typed) === value) return typed;
  return formatVitalNumber(value, zeroAsEmpty);
}

/** A copy of `detail` with `key` set to `value`, or without `key` when `value` is undefined. */
export function withVital<K extends keyof VitalsDetail>(
  detail: VitalsDetail | null | undefined,
  key: K,
  value: VitalsDetail[K] | undefined,
): VitalsDetail {
  const next: VitalsDetail = { ...detail };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

export type BloodPressure = NonNullable<VitalsDetail['blood_pressure']>;

/** A copy of the pair with `member` set to `value`, or without it when `value` is undefined. */
export function withPressure(pair: BloodPressure | null | undefined, member: keyof BloodPressure, value: number | undefined): BloodPressure {
  const next: BloodPressure = { ...pair };
  if (value === undefined) delete next[member];
  else next[member] = value;
  return next;
}
