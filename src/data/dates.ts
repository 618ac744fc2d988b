import { isSameDay } from 'date-fns/isSameDay';

/** Pattern of local calendar dates without time (a pet's birth and adoption dates). */
export const DATE_FORMAT = 'yyyy-MM-dd';
/** Pattern of local clock times without date (the daily reminder). */
export const TIME_FORMAT = 'HH:mm:ss';

/** The date part ("yyyy-MM-dd") of an ISO 8601 text. */
export function getDateStringFromISO(iso: string): string {
  return iso.split('T')[0] ?? '';
}

/** The time part ("HH:mm:ss") of an ISO 8601 text: milliseconds and zone dropped. */
export function getTimeStringFromISO(iso: string): string {
  const index = iso.indexOf('T');
  return index < 0 ? '' : iso.slice(index + 1, index + 9);
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_CACHED = 20_000;
const utcDateTexts = new Map<number, string>();
const utcTimeTexts = new Map<number, string>();

const msOf = (instant: Date | number) => (typeof instant === 'number' ? instant : instant.getTime());
// Read once: the agenda calls the two below tens of thousands of times a drawing, and a global's
// lookup is many times slower than a module constant's where the code runs in a sandbox context
// (as under the tests).
const { floor } = Math;
const { isNaN } = Number;

function cached(cache: Map<number, string>, key: number, make: () => string): string {
  let text = cache.get(key);
  if (text === undefined) {
    text = make();
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(key, text);
  }
  return text;
}

/**
 * The stored date text of an instant, its UTC "yyyy-MM-dd": the same as `getDateStringFromISO`
 * of its ISO text, remembered by day (the agenda makes tens of thousands at each drawing).
 */
export function getUTCDateText(instant: Date | number): string {
  const ms = msOf(instant);
  if (isNaN(ms)) return '';
  const day = floor(ms / DAY_MS);
  return cached(utcDateTexts, day, () => getDateStringFromISO(new Date(day * DAY_MS).toISOString()));
}

/** The stored time text of an instant, its UTC "HH:mm:ss" (milliseconds dropped), remembered by second of the day. */
export function getUTCTimeText(instant: Date | number): string {
  const ms = msOf(instant);
  if (isNaN(ms)) return '';
  const second = floor((ms - floor(ms / DAY_MS) * DAY_MS) / 1000);
  return cached(utcTimeTexts, second, () => getTimeStringFromISO(new Date(second * 1000).toISOString()));
}

const DATE_PARTS = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_PARTS = /^(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * A floating date: the instant whose UTC fields equal the given "yyyy-MM-dd" and "HH:mm:ss"
 * texts, to whole seconds. Built from the parts, so no local time zone (nor its daylight-saving
 * gaps) is involved.
 */
export function getNonUTCDateObject(date: string, time: string | null | undefined): Date {
  const d = DATE_PARTS.exec(date);
  if (!d) return new Date(Number.NaN);
  const t = TIME_PARTS.exec(time ?? '') ?? ['', '00', '00', '00'];
  return new Date(
    Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0)),
  );
}

type StartEnd = {
  start_date: string;
  start_time: string;
  end_date?: string | null;
  end_time?: string | null;
};

export function getPetLogStartDateNonUTCObject(record: Pick<StartEnd, 'start_date' | 'start_time'>): Date {
  return getNonUTCDateObject(record.start_date, record.start_time);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The device's calendar day ("yyyy-MM-dd") of an instant: the day the user lives it on, which
 * west or east of UTC is often not the UTC date stored with it. Empty for an invalid instant.
 */
export function localDayOf(instant: Date | number): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The device's calendar day of a stored start (its UTC date and time texts). */
export function localDayOfStart(record: Pick<StartEnd, 'start_date' | 'start_time'>): string {
  return localDayOf(getNonUTCDateObject(record.start_date, record.start_time));
}

/** A local calendar day's year, month (0-11) and day: of an instant, or of a "yyyy-MM-dd" text. */
function localDayParts(day: Date | number | string): [number, number, number] | undefined {
  if (typeof day === 'string') {
    const d = DATE_PARTS.exec(day);
    return d ? [Number(d[1]), Number(d[2]) - 1, Number(d[3])] : undefined;
  }
  const date = new Date(day);
  return Number.isNaN(date.getTime()) ? undefined : [date.getFullYear(), date.getMonth(), date.getDate()];
}

function localInstant(day: Date | number | string, hours: number, minutes: number, seconds: number, ms = 0): Date {
  const parts = localDayParts(day);
  if (!parts) return new Date(Number.NaN);
  const date = new Date(parts[0], parts[1], parts[2], hours, minutes, seconds, ms);
  // Years below 100 would be read as 19xx.
  if (parts[0] < 100) date.setFullYear(parts[0]);
  return date;
}

/**
 * The instant where a local calendar day begins: 00:00 on the device's clock (the first instant
 * after a gap where a clock change skips midnight). The day is that of an instant or a "yyyy-MM-dd".
 */
export function startOfLocalDay(day: Date | number | string): Date {
  return localInstant(day, 0, 0, 0);
}

/** The last whole second of a local calendar day, 23:59:59 on the device's clock. */
export function endOfLocalDay(day: Date | number | string): Date {
  return localInstant(day, 23, 59, 59);
}

/**
 * The earlier of start + 30 minutes and 23:59 of the start's local day on the device (with the
 * start's seconds and 999 ms): a log never ends by default on a later day than the one it starts on.
 */
export function getDefaultEndDateObject(start: Date): Date {
  const plusHalfHour = start.getTime() + 30 * 60 * 1000;
  const endOfDay = localInstant(start, 23, 59, start.getSeconds(), 999);
  return new Date(Math.min(plusHalfHour, endOfDay.getTime()));
}

function endOf(record: StartEnd): Date {
  const start = getNonUTCDateObject(record.start_date, record.start_time);
  if (record.end_date && record.end_time) {
    const end = getNonUTCDateObject(record.end_date, record.end_time);
    if (isSameDay(end, start) && end.getTime() > start.getTime()) return end;
  }
  return getDefaultEndDateObject(start);
}

/** The end of a pet log: its own end when it is later on the same local day, else the default end. */
export function getPetLogEndDateNonUTCObject(record: StartEnd): Date {
  return endOf(record);
}

/** The end of a task or occurrence, by the same rule as a pet log's. */
export function getTaskEndDateNonUTCObject(record: StartEnd): Date {
  return endOf(record);
}

/** The same instant cut to whole seconds. */
export function getStartDateObject(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}
