/**
 * Whether a row, from the backend or the device's copy, has the shape the screens draw from: the
 * table's ids and texts of the right types, and dates and times that name a real day and time.
 * The database takes texts for the dates and times, so a malformed row can reach every member; such
 * a row is left out of the stores' views (and a damaged device copy is listed afresh) instead of
 * taking a screen down. Each malformed row is logged once.
 */
import { z } from 'zod';

const text = z.string();
const optionalText = z.string().nullish();
const stamp = z.string().nullish();

/** "yyyy-MM-dd" naming a day of the calendar. */
export function isCalendarDay(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "HH:mm:ss" (or "HH:mm") naming a time of day. */
export function isTimeOfDay(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(value);
  if (!match) return false;
  const [hours, minutes, seconds = '0'] = match.slice(1);
  return Number(hours) < 24 && Number(minutes) < 60 && Number(seconds) < 60;
}

const day = z.string().refine(isCalendarDay);
const time = z.string().refine(isTimeOfDay);
const optionalDay = z.union([day, z.null(), z.undefined()]);
const optionalTime = z.union([time, z.null(), z.undefined()]);

const base = { id: z.string().min(1), created_at: stamp, updated_at: stamp, deleted: z.boolean().nullish() };

const SHAPES: Record<string, z.ZodType> = {
  pet_logs: z.object({
    ...base,
    team_id: text,
    pet_id: text,
    activity: text,
    notes: optionalText,
    start_date: day,
    start_time: time,
    end_date: optionalDay,
    end_time: optionalTime,
  }),
  tasks: z.object({
    ...base,
    team_id: text,
    activity: text,
    notes: optionalText,
    pets: z.array(text),
    start_date: day,
    start_time: time,
    end_date: optionalDay,
    end_time: optionalTime,
    recurrence_rule: optionalText,
  }),
  pets: z.object({ ...base, team_id: text, name: text, type: text, sex: text, breed: z.array(text).nullish() }),
  teams: z.object({ ...base, name: optionalText }),
  team_user: z.object({ ...base, team_id: text, user_id: text, role: text }),
  profiles: z.object({ ...base, display_name: optionalText, avatar_url: optionalText }),
  invites: z.object({ ...base, team_id: text, email: text }),
  log_file: z.object({ ...base, file_path: text, log_id: text }),
};

const ANY_ROW = z.object(base);

// A row read once is not read again while it stays the same object.
const checked = new WeakMap<object, boolean>();
const logged = new Set<string>();

/** Whether the row of `table` has the shape the app draws from (logged once when not, unless `quiet`). */
export function isWellFormedRow(table: string, row: unknown, quiet = false): boolean {
  if (!row || typeof row !== 'object') return false;
  const known = checked.get(row);
  const ok = known ?? (SHAPES[table] ?? ANY_ROW).safeParse(row).success;
  checked.set(row, ok);
  if (!ok && !quiet) {
    const id = String((row as { id?: unknown }).id);
    if (!logged.has(`${table}/${id}`)) {
      logged.add(`${table}/${id}`);
      console.warn(`A row of ${table} is malformed and left out:`, id);
    }
  }
  return ok;
}
