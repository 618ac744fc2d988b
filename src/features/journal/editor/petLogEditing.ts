import { isSameDay } from 'date-fns/isSameDay';

import {
  getDateStringFromISO,
  getDefaultEndDateObject,
  getNonUTCDateObject,
  getPetLogStartDateNonUTCObject,
  getTimeStringFromISO,
} from '@/data/dates';
import {
  parseDetail,
  type LogType,
  type PetLog,
  type PoopColor,
  type PoopConsistency,
  type PoopContent,
  type PoopDetail,
  type WeightDetail,
  type WeightUnit,
} from '@/data/petLogs';

/** A payload of flags: a flag is either true or absent, never false. */
type Flags = Record<string, boolean | undefined>;

/** Turns a flag on, or removes it when it was on; the other flags stay. */
export function toggleFlag<T extends Flags>(flags: T | undefined, key: keyof T & string): T {
  const next = { ...(flags ?? {}) } as Flags;
  if (next[key] === true) delete next[key];
  else next[key] = true;
  return next as T;
}

/** A change of kind drops what the previous kind's section held. */
export function withKind(log: PetLog, kind: LogType): PetLog {
  return kind === log.activity ? log : { ...log, activity: kind, detail: null };
}

export type EndTimeRefusal = 'end_date_is_earlier_than_start' | 'end_date_is_on_different_day';

export type EndTimeResult =
  | { accepted: true; end_date: string; end_time: string }
  | { accepted: false; refusal: EndTimeRefusal };

/**
 * Whether a picked end fits the log: not before its start, and on the start's calendar day in
 * the device's time zone. An end equal to the start is accepted.
 */
export function checkEndTime(log: Pick<PetLog, 'start_date' | 'start_time'>, picked: Date): EndTimeResult {
  const start = getPetLogStartDateNonUTCObject(log);
  if (picked.getTime() < start.getTime()) return { accepted: false, refusal: 'end_date_is_earlier_than_start' };
  if (!isSameDay(picked, start)) return { accepted: false, refusal: 'end_date_is_on_different_day' };
  const iso = picked.toISOString();
  return { accepted: true, end_date: getDateStringFromISO(iso), end_time: getTimeStringFromISO(iso) };
}

/** The stored start of a picked instant. */
export function startOf(picked: Date): Pick<PetLog, 'start_date' | 'start_time'> {
  const iso = picked.toISOString();
  return { start_date: getDateStringFromISO(iso), start_time: getTimeStringFromISO(iso) };
}

type StartAndEnd = Pick<PetLog, 'start_date' | 'start_time' | 'end_date' | 'end_time'>;

const storedEndOf = (log: StartAndEnd): Date | undefined =>
  log.end_date && log.end_time ? getNonUTCDateObject(log.end_date, log.end_time) : undefined;

/**
 * The log after a picked start. A set end that still fits the new start (by the end-time rule)
 * stays; otherwise it moves with the start, keeping the log's duration, or is cleared when the
 * moved end would not fit either (it would fall on another day). So a log never ends before it starts.
 */
export function withStart<T extends StartAndEnd>(log: T, picked: Date): T {
  const next = { ...log, ...startOf(picked) };
  const end = storedEndOf(log);
  if (!end || checkEndTime(next, end).accepted) return next;
  const duration = end.getTime() - getPetLogStartDateNonUTCObject(log).getTime();
  const moved = checkEndTime(next, new Date(getPetLogStartDateNonUTCObject(next).getTime() + duration));
  return moved.accepted
    ? { ...next, end_date: moved.end_date, end_time: moved.end_time }
    : { ...next, end_date: null, end_time: null };
}

/** The end the editor shows: the stored end when the end-time rule takes it, else the default end. */
export function editedEnd(log: StartAndEnd): Date {
  const end = storedEndOf(log);
  if (end && checkEndTime(log, end).accepted) return end;
  return getDefaultEndDateObject(getPetLogStartDateNonUTCObject(log));
}

/** A poop payload after a choice of consistency: stored only when it differs (unset differs from all). */
export function withPoopConsistency(detail: unknown, choice: PoopConsistency): PoopDetail | undefined {
  const poop = parseDetail('poop', detail) ?? {};
  if (poop.consistency === choice) return undefined;
  return { ...poop, consistency: choice };
}

/** A poop payload after a choice of colour, by the same rule as the consistency. */
export function withPoopColor(detail: unknown, choice: PoopColor): PoopDetail | undefined {
  const poop = parseDetail('poop', detail) ?? {};
  if (poop.color === choice) return undefined;
  return { ...poop, color: choice };
}

export function withPoopAccidentToggled(detail: unknown): PoopDetail {
  const poop: PoopDetail = { ...(parseDetail('poop', detail) ?? {}) };
  if (poop.isAccident === true) delete poop.isAccident;
  else poop.isAccident = true;
  return poop;
}

export function withPoopContentToggled(detail: unknown, key: keyof PoopContent): PoopDetail {
  const poop = parseDetail('poop', detail) ?? {};
  return { ...poop, content: toggleFlag(poop.content, key) };
}

/** The pee payload of the accident switch: on gives the flag, off a payload without it. */
export function peeDetailOf(isAccident: boolean): { isAccident?: true } {
  return isAccident ? { isAccident: true } : {};
}

/**
 * The weight payload of a typed text: the text read as a decimal number (a comma counts as the
 * decimal mark) in the preferred unit. An empty text reads as 0; a text that is no number gives
 * no payload rather than a weight that cannot be stored.
 */
export function weightDetailOf(text: string, unit: WeightUnit | undefined): WeightDetail | null {
  const value = Number(text.trim().replace(',', '.'));
  return Number.isFinite(value) ? { value, unit: unit ?? 'KG' } : null;
}

/** Deep equality of plain records (objects, arrays, texts, numbers, booleans, null). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
