const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of `date` as the browser's date input writes it ("yyyy-MM-dd"). */
export function toDateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time of `date` as the browser's time input writes it ("HH:mm"). */
export function toTimeInputValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * `date` moved to the local day of a date input's value, keeping its local time; undefined for
 * an empty or malformed value (the input was cleared).
 */
export function withDateInputValue(date: Date, value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = new Date(date.getTime());
  result.setFullYear(year, month - 1, day);
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day) return undefined;
  // A day change across a daylight-saving switch keeps the wall-clock time.
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return result;
}

/** `date` at the local hour and minute of a time input's value, on the same local day; undefined when empty. */
export function withTimeInputValue(date: Date, value: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  // Like the phones' pickers: only the hours and minutes change.
  const result = new Date(date.getTime());
  result.setHours(hours, minutes);
  return result;
}
