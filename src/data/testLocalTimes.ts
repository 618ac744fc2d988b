// Local wall-clock moments for the date tests, which CI runs under several zones. Not used by the app.

/** The zone the test process runs in (fixed when it starts). */
export const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The instant a "yyyy-MM-dd HH:mm[:ss]" text names on the device's clock. */
export function localMoment(text: string): Date {
  const m = MOMENT.exec(text);
  if (!m) throw new Error(`not a local moment: ${text}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/** The stored start (UTC date and time texts) of an instant. */
export function storedStart(instant: Date): { start_date: string; start_time: string } {
  const iso = instant.toISOString();
  return { start_date: iso.slice(0, 10), start_time: iso.slice(11, 19) };
}

/** The stored start of a local wall-clock text. */
export const storedAt = (text: string) => storedStart(localMoment(text));

/** The 2025 days on which the zone's clocks go forward and back (plain days where they never change). */
const CLOCK_CHANGES: Record<string, { forward: string; back: string }> = {
  'America/Los_Angeles': { forward: '2025-03-09', back: '2025-11-02' },
  'Europe/Berlin': { forward: '2025-03-30', back: '2025-10-26' },
  'Pacific/Auckland': { forward: '2025-09-28', back: '2025-04-06' },
};
export const CLOCK_CHANGE_DAYS = CLOCK_CHANGES[ZONE] ?? { forward: '2025-03-30', back: '2025-10-26' };
/** Whether the zone's clocks change at all (false in a zone such as Asia/Kolkata). */
export const CLOCKS_CHANGE = ZONE in CLOCK_CHANGES;

/** Hours of a local day: 23 or 25 on a clock-change day of the zone, else 24. */
export function hoursOfLocalDay(day: string): number {
  if (!(ZONE in CLOCK_CHANGES)) return 24;
  if (day === CLOCK_CHANGE_DAYS.forward) return 23;
  if (day === CLOCK_CHANGE_DAYS.back) return 25;
  return 24;
}

/** An instant as a rule's DTSTART value in UTC ("yyyyMMddTHHmmssZ"). */
export function ruleStamp(instant: Date): string {
  return `${instant.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;
}

/** The DTSTART line of a rule saved on this device at an instant: its wall clock in the test's zone. */
export function zonedDtstart(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const d = instant;
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  return `DTSTART;TZID=${ZONE}:${stamp}`;
}
