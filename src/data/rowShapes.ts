/**
 * Whether a row, from the backend or the device's copy, has the shape the screens draw from: the
 * table's ids and texts of the right types, and dates and times that name a real day and time.
 * The database takes texts for the dates and times, so a malformed row can reach every member; such
 * a row is left out of the stores' views (and a damaged device copy is listed afresh) instead of
 * taking a screen down. Each malformed row is logged once.
 */

/** The number written by the digits of `text` from `start` to `end`, or -1 when one is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** "yyyy-MM-dd" naming a day of the calendar. */
export function isCalendarDay(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== 10 || value[4] !== '-' || value[7] !== '-') return false;
  const [year, month, day] = [digitsAt(value, 0, 4), digitsAt(value, 5, 7), digitsAt(value, 8, 10)];
  if (year < 0 || month < 1 || month > 12 || day < 1) return false;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= DAYS_IN_MONTH[month - 1]! + (leap ? 1 : 0);
}

/** "HH:mm:ss" (or "HH:mm", or with a fraction of a second) naming a time of day. */
export function isTimeOfDay(value: unknown): boolean {
  if (typeof value !== 'string' || value.length < 5 || value[2] !== ':') return false;
  const [hours, minutes] = [digitsAt(value, 0, 2), digitsAt(value, 3, 5)];
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return false;
  if (value.length === 5) return true;
  if (value.length < 8 || value[5] !== ':') return false;
  const seconds = digitsAt(value, 6, 8);
  if (seconds < 0 || seconds > 59) return false;
  return value.length === 8 || (value[8] === '.' && value.length > 9 && digitsAt(value, 9, value.length) >= 0);
}

/** What a field of a row must hold. */
type FieldKind = 'id' | 'text' | 'optionalText' | 'optionalFlag' | 'day' | 'optionalDay' | 'time' | 'optionalTime' | 'texts' | 'optionalTexts';

const absent = (value: unknown) => value === null || value === undefined;
const isTexts = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');

const HOLDS: Record<FieldKind, (value: unknown) => boolean> = {
  id: (value) => typeof value === 'string' && value.length > 0,
  text: (value) => typeof value === 'string',
  optionalText: (value) => absent(value) || typeof value === 'string',
  optionalFlag: (value) => absent(value) || typeof value === 'boolean',
  day: isCalendarDay,
  optionalDay: (value) => absent(value) || isCalendarDay(value),
  time: isTimeOfDay,
  optionalTime: (value) => absent(value) || isTimeOfDay(value),
  texts: isTexts,
  optionalTexts: (value) => absent(value) || isTexts(value),
};

// Checked by hand rather than through a schema library: a device's copy of a large journal is read
// row by row at every start, and this check is a fraction of a microsecond per row.
const BASE: Record<string, FieldKind> = { id: 'id', created_at: 'optionalText', updated_at: 'optionalText', deleted: 'optionalFlag' };
const DATED: Record<string, FieldKind> = { start_date: 'day', start_time: 'time', end_date: 'optionalDay', end_time: 'optionalTime' };

const SHAPES: Record<string, [string, FieldKind][]> = Object.fromEntries(
  Object.entries<Record<string, FieldKind>>({
    pet_logs: { team_id: 'text', pet_id: 'text', activity: 'text', notes: 'optionalText', ...DATED },
    tasks: { team_id: 'text', activity: 'text', notes: 'optionalText', pets: 'texts', ...DATED, recurrence_rule: 'optionalText' },
    pets: { team_id: 'text', name: 'text', type: 'text', sex: 'text', breed: 'optionalTexts' },
    teams: { name: 'optionalText' },
    team_user: { team_id: 'text', user_id: 'text', role: 'text' },
    profiles: { display_name: 'optionalText', avatar_url: 'optionalText' },
    invites: { team_id: 'text', email: 'text' },
    log_file: { file_path: 'text', log_id: 'text' },
  }).map(([table, fields]) => [table, Object.entries({ ...BASE, ...fields })]),
);
const ANY_ROW = Object.entries(BASE);

const holdsShape = (shape: [string, FieldKind][], row: Record<string, unknown>) => shape.every(([field, kind]) => HOLDS[kind](row[field]));

// A row read once is not read again while it stays the same object.
const checked = new WeakMap<object, boolean>();
const logged = new Set<string>();

/** Whether the row of `table` has the shape the app draws from (logged once when not, unless `quiet`). */
export function isWellFormedRow(table: string, row: unknown, quiet = false): boolean {
  if (!row || typeof row !== 'object') return false;
  const known = checked.get(row);
  const ok = known ?? holdsShape(SHAPES[table] ?? ANY_ROW, row as Record<string, unknown>);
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
