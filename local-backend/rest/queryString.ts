/**
 * PostgREST's query language, parsed into plain terms: the column list of `select`, the filters
 * (also inside `or`/`and` trees and under `not.`), `order`, `limit` and `offset`. Nothing here
 * knows SQL; names are checked against the database's catalogue when the statement is built.
 */

/** A request PostgREST would refuse before it reaches the database. */
export class RequestError extends Error {
  /**
   * With `details` and `hint` defaulting to null, `body()` still carries all four keys when a
   * caller gives just a status, code and message.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * The status stays out of the JSON because it travels as the HTTP status of the response.
   */
  body() {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

/**
 * Syntax errors share status 400 and one code, so callers add the message and, where it helps, the
 * piece of text that failed.
 */
const parseError = (message: string, details: string | null = null) => new RequestError(400, 'PGRST100', message, details);

export type Operator =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'is'
  | 'isdistinct'
  | 'in'
  | 'cs'
  | 'cd'
  | 'ov';

/**
 * The runtime twin of `Operator`: `parseCondition` tests text against this set and then casts to
 * the type. The set holds plain strings, so the compiler does not notice when an operator is added
 * to one and not the other.
 */
const OPERATORS = new Set<string>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'isdistinct', 'in', 'cs', 'cd', 'ov']);

/**
 * A tree with conditions as leaves. `values` is filled for `in` alone, and `value` then still
 * holds the raw list with its parentheses. `not` on a group negates the group as a whole, not its
 * members one by one.
 */
export type Filter =
  | { kind: 'cond'; column: string; op: Operator; value: string; values?: string[]; not: boolean }
  | { kind: 'group'; mode: 'and' | 'or'; filters: Filter[]; not: boolean };

export interface SelectItem {
  column: string;
  alias: string;
  cast: string | null;
}

export interface Projection {
  /** `*` was asked for (alone or beside named columns). */
  all: boolean;
  /**
   * Empty when `select` is absent or just `*`; `*,name` gives `all: true` and one item.
   */
  items: SelectItem[];
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

/** Query keys that are not filters. */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'or', 'and', 'not.or', 'not.and']);

/** Splits at top-level commas, keeping parentheses and double-quoted parts together. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // Inside quotes a backslash takes the next character with it, so `"a\",b"` stays one part. The
    // backslash itself is kept here, because `unquote` needs it later.
    if (c === '\\' && quoted && i + 1 < text.length) {
      current += c + text[i + 1];
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth--;
    // Checked at every character, not just at the end: `a)(b` has equal counts but is still
    // refused at its first parenthesis.
    if (depth < 0) throw parseError(`unbalanced parentheses in "${text}"`);
    if (c === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  if (depth !== 0 || quoted) throw parseError(`unbalanced parentheses or quotes in "${text}"`);
  // The last part has no comma after it. Empty text therefore gives one empty part, not an empty
  // list, and callers that accept an empty list must test for it first.
  parts.push(current);
  return parts;
}

function unquote(value: string): string {
  // The length check keeps a lone `"`, which both starts and ends with a quote, from being cut.
  // `"a\"b"` becomes `a"b`.
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) return value.slice(1, -1).replace(/\\(.)/g, '$1');
  return value;
}

/** A column name as the query names it; the catalogue decides later whether it exists. */
function columnName(text: string, context: string): string {
  // Trimming comes before unquoting, so spaces inside the quotes survive, and the emptiness check
  // comes after it, so `""` is refused too.
  const name = unquote(text.trim());
  if (!name) throw parseError(`failed to parse ${context}`, 'empty column name');
  return name;
}

/** `op.value` or `not.op.value`, the part after `column=`. */
export function parseCondition(column: string, text: string): Filter {
  let rest = text;
  let not = false;
  if (rest.startsWith('not.')) {
    not = true;
    rest = rest.slice(4);
  }
  // Just the first dot separates, so `eq.1.5` is the operator `eq` with the value `1.5`.
  const dot = rest.indexOf('.');
  const op = dot === -1 ? rest : rest.slice(0, dot);
  if (dot === -1 || !OPERATORS.has(op)) {
    throw parseError(`failed to parse filter (${text})`, `unexpected "${op}" expecting an operator`);
  }
  const value = rest.slice(dot + 1);
  const filter: Filter = { kind: 'cond', column: columnName(column, 'filter'), op: op as Operator, value: unquote(value), not };
  // The list is read from the raw `value`, since unquoting must happen per element: `in.("x,y",z)`
  // gives `x,y` and `z`.
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) throw parseError(`failed to parse filter (${text})`, 'in needs a list in parentheses');
    const inner = value.slice(1, -1);
    // `in.()` is a valid, empty list; without this case `splitTopLevel` would turn it into a list
    // of one empty string.
    filter.values = inner === '' ? [] : splitTopLevel(inner).map(unquote);
  }
  // The comparison ignores case, but the filter keeps the value as it was written.
  if (op === 'is' && !['null', 'not_null', 'true', 'false', 'unknown'].includes(value.toLowerCase())) {
    throw parseError(`failed to parse filter (${text})`, 'is takes null, not_null, true, false or unknown');
  }
  return filter;
}

/** The value of `or=` / `and=`: `(a.eq.1,and(b.gt.2,c.is.null))`. */
export function parseLogic(mode: 'and' | 'or', text: string, not = false): Filter {
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseError(`failed to parse logic tree (${text})`);
  // The outer parentheses are cut first, so an extra one shows up as unbalanced:
  // `(a.eq.1,b.eq.x))` leaves `a.eq.1,b.eq.x)`, which `splitTopLevel` refuses. `()` leaves one
  // empty part, which fails for want of a dot.
  const filters = splitTopLevel(text.slice(1, -1)).map((part) => {
    // The parenthesis must follow `and` or `or` directly, so a column named `and`, as in
    // `and.eq.1`, is still read as a condition. The `s` flag lets values inside the group contain
    // line breaks.
    const logic = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (logic) return parseLogic(logic[2] as 'and' | 'or', logic[3]!, Boolean(logic[1]));
    const dot = part.indexOf('.');
    if (dot <= 0) throw parseError(`failed to parse logic tree (${text})`);
    return parseCondition(part.slice(0, dot), part.slice(dot + 1));
  });
  return { kind: 'group', mode, filters, not };
}

/**
 * A repeated key gives one filter per occurrence: `age=gt.1&age=lt.9` yields two conditions on
 * `age`.
 */
export function parseFilters(params: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (key === 'or' || key === 'and') filters.push(parseLogic(key, value));
    else if (key === 'not.or' || key === 'not.and') filters.push(parseLogic(key.slice(4) as 'and' | 'or', value, true));
    else if (!RESERVED.has(key)) filters.push(parseCondition(key, value));
  }
  return filters;
}

export function parseOrder(text: string | null): OrderTerm[] {
  if (!text) return [];
  return splitTopLevel(text).map((term) => {
    const [column, ...modifiers] = term.split('.');
    if (!column || modifiers.some((m) => !['asc', 'desc', 'nullsfirst', 'nullslast'].includes(m))) {
      throw parseError(`failed to parse order (${text})`, `unexpected "${term}"`);
    }
    const descending = modifiers.includes('desc');
    // With no explicit choice nulls follow the direction, as in PostgreSQL: first for `desc`, last
    // for `asc`. If both modifiers are given, `nullsfirst` wins.
    const nullsFirst = modifiers.includes('nullsfirst') ? true : modifiers.includes('nullslast') ? false : descending;
    return { column: columnName(column, 'order'), descending, nullsFirst };
  });
}

/** `select=`: `*`, columns, `alias:column` and `column::cast`. Embedded resources are not served. */
export function parseSelect(text: string | null): Projection {
  if (text === null || text.trim() === '' || text.trim() === '*') return { all: true, items: [] };
  const projection: Projection = { all: false, items: [] };
  for (const raw of splitTopLevel(text)) {
    const item = raw.trim();
    if (item === '*') {
      projection.all = true;
      continue;
    }
    // Must come before the splits below, or `teams(*)` would pass as a column name.
    if (item.includes('(')) {
      throw new RequestError(
        400,
        'PGRST200',
        `Could not find a relationship for '${item.slice(0, item.indexOf('('))}' in the schema cache`,
        null,
        'The local backend does not serve embedded resources.',
      );
    }
    // `born:date_of_birth::text` gives the target `born:date_of_birth` and the cast `text`. A
    // trailing `::` or a second cast is refused.
    const [target, cast, ...extra] = item.split('::');
    if (extra.length > 0 || cast === '') throw parseError(`failed to parse select parameter (${text})`);
    // The `::` is already gone, so a colon found here can just be the alias separator.
    const colon = target!.indexOf(':');
    const column = columnName(colon === -1 ? target! : target!.slice(colon + 1), 'select parameter');
    const alias = colon === -1 ? column : columnName(target!.slice(0, colon), 'select parameter');
    projection.items.push({ column, alias, cast: cast ?? null });
  }
  return projection;
}

/** A non-negative whole number, or the PostgREST error for the parameter. */
export function parseCount(name: string, text: string | null): number | null {
  if (text === null) return null;
  // Digits alone pass, so `-1`, `1.5` and empty text are refused before `Number` sees them.
  if (!/^\d+$/.test(text)) throw parseError(`failed to parse ${name} parameter (${text})`);
  return Number(text);
}

export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only';
  count: 'exact' | 'planned' | 'estimated' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  missingDefault: boolean;
}

/**
 * Unknown or misspelt preferences are skipped, not refused, and a later one overrides an earlier
 * one of the same key. A missing header leaves the defaults.
 */
export function parsePrefer(header: string | null): Preferences {
  const prefs: Preferences = { return: 'minimal', count: null, resolution: null, missingDefault: false };
  for (const part of (header ?? '').split(',')) {
    const [key, value] = part.trim().split('=').map((s) => s.trim());
    if (key === 'return' && (value === 'representation' || value === 'minimal' || value === 'headers-only')) prefs.return = value;
    else if (key === 'count' && (value === 'exact' || value === 'planned' || value === 'estimated')) prefs.count = value;
    else if (key === 'resolution' && (value === 'merge-duplicates' || value === 'ignore-duplicates')) prefs.resolution = value;
    else if (key === 'missing' && value === 'default') prefs.missingDefault = true;
  }
  return prefs;
}
