/**
 * A cell a spreadsheet program may read as a formula: one that starts with a tab or a carriage
 * return, or whose first character after any spaces, tabs and line breaks is a formula sign, in
 * its ordinary or its full-width form (spreadsheets skip the blanks and fold the full-width signs).
 */
const FORMULA_LEAD = /^(?:[\t\r]|\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;
/** Characters that need the cell quoted so it stays one cell. */
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * Renders one value as the text of a cell: texts as they are, numbers, booleans and null in their
 * JSON form, lists and objects as compact JSON, an absent value as the empty text.
 */
export function renderCsvValue(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '';
}

/**
 * The cell as written to the file. A text that a spreadsheet would run as a formula gets a leading
 * apostrophe; a cell holding a separator, a double quote or a line break is quoted, with its inner
 * quotes doubled, so every record stays on one line and in its own columns.
 */
export function escapeCsvCell(text: string, separator: string, fromText: boolean): string {
  const safe = fromText && FORMULA_LEAD.test(text) ? `'${text}` : text;
  if (NEEDS_QUOTES.test(safe) || (separator !== ',' && safe.includes(separator))) {
    return `"${safe.replace(/"/g, '""')}"`;
  }
  return safe;
}

/**
 * CSV text of the records: a header line of the column names, then one line per record with the
 * record's value of each column. Lines are joined by "\n", with none after the last.
 */
export function arrayToCsvString<T extends object>(records: readonly T[], columns: readonly string[], separator = ','): string {
  const header = columns.map((column) => escapeCsvCell(column, separator, true)).join(separator);
  const lines = records.map((record) =>
    columns
      .map((column) => {
        const value = (record as Record<string, unknown>)[column];
        return escapeCsvCell(renderCsvValue(value), separator, typeof value === 'string');
      })
      .join(separator),
  );
  return [header, ...lines].join('\n');
}
