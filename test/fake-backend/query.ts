/**
 * PostgREST's query language, as far as the app's client uses it: filters (also inside `or`/`and`
 * and with `not.`), `order`, `select` column lists, and value comparison with SQL's null rules.
 */
import type { Row } from './types';

/**
 * Turns PostgREST query parameters into plain data and applies that data to rows in memory.
 * Parsing comes first and raises this error for text it cannot read; matching, sorting and
 * projecting then work on the parsed form, and no state is kept between calls. Filters form a tree
 * that is evaluated with three outcomes, true, false and unknown, and a row is kept only on true.
 * Some bad operands, such as an `in` list without parentheses, are noticed only when a row is
 * evaluated, so an empty table does not report them.
 */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/**
 * A group holds further filters, so trees nest to any depth. In both kinds `not` applies to the
 * node's finished result.
 */
export type Filter =
  | { kind: 'cond'; column: string; op: string; value: string; not: boolean }
  | { kind: 'group'; mode: 'and' | 'or'; filters: Filter[]; not: boolean };

/**
 * A name added here also needs a case in evaluateCondition, or it passes parsing and then throws
 * on the first row with a value in that column.
 */
const OPERATORS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'is', 'in', 'like', 'ilike', 'isdistinct']);
/** Query keys that are not filters. */
export const RESERVED_KEYS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'or', 'and', 'not.or', 'not.and']);

/** Splits at top-level commas, keeping parentheses and double-quoted parts together. */
export function splitTopLevel(text: string): string[] {
  // For example, `a.eq.1,b.in.(2,3)` gives two parts, because the second comma sits at depth 1.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside quotes a backslash takes the next character with it, so an escaped quote does not end
    // the quoted part. Both characters are kept for unquote to resolve.
    if (c === '\\' && quoted && i + 1 < text.length) {
      current += c + text[i + 1];
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth--;
    if (c === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  // Empty text gives no parts, so `in.()` matches nothing, while a trailing comma gives an empty
  // last part.
  if (current !== '' || parts.length > 0) parts.push(current);
  return parts;
}

function unquote(value: string): string {
  // The length check keeps a lone quote from counting as both the opening and the closing one.
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

/** Parses `op.value` or `not.op.value` (the part after `column=`). */
export function parseCondition(column: string, text: string): Filter {
  let rest = text;
  let not = false;
  if (rest.startsWith('not.')) {
    not = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `gt.1.5` gives the operator gt and the value 1.5.
  const dot = rest.indexOf('.');
  const op = dot === -1 ? rest : rest.slice(0, dot);
  if (!OPERATORS.has(op) || dot === -1) {
    throw new QueryError(`failed to parse filter (${text})`, `unexpected "${op}" expecting an operator the fake backend knows`);
  }
  return { kind: 'cond', column, op, value: rest.slice(dot + 1), not };
}

/** Parses the value of `or=` / `and=`: `(a.eq.1,and(b.gt.2,c.is.null))`. */
export function parseLogic(mode: 'and' | 'or', text: string, not = false): Filter {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw new QueryError(`failed to parse logic tree (${text})`);
  }
  const filters = splitTopLevel(text.slice(1, -1)).map((part) => {
    // Nested groups are tried first and parsed recursively; a `not.` in front becomes the group's
    // own flag. Anything else must be column.op.value.
    const logic = /^(not\.)?(and|or)(\(.*\))$/.exec(part);
    if (logic) return parseLogic(logic[2] as 'and' | 'or', logic[3], Boolean(logic[1]));
    const dot = part.indexOf('.');
    // Also refuses a part with an empty column name, such as `.eq.1`.
    if (dot <= 0) throw new QueryError(`failed to parse logic tree (${text})`);
    return parseCondition(part.slice(0, dot), part.slice(dot + 1));
  });
  return { kind: 'group', mode, filters, not };
}

/** The filters of a query string: every non-reserved key, plus `or`/`and` trees. */
export function parseFilters(params: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  // A repeated key comes up once for each value, so `age=gte.1&age=lt.5` gives two filters, and
  // both must hold.
  for (const [key, value] of params) {
    if (key === 'or' || key === 'and') filters.push(parseLogic(key, value));
    else if (key === 'not.or' || key === 'not.and') filters.push(parseLogic(key.slice(4) as 'and' | 'or', value, true));
    else if (!RESERVED_KEYS.has(key)) filters.push(parseCondition(key, value));
  }
  return filters;
}

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** Orders two non-null values the way Postgres orders their column type. */
export function compareValues(a: unknown, b: unknown): number {
  // Text that is not a number becomes NaN, which makes eq and the four ordering operators false
  // and neq true.
  if (typeof a === 'number' || typeof b === 'number') return Number(a) - Number(b);
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a === true || a === 'true') - Number(b === true || b === 'true');
  const sa = typeof a === 'string' ? a : JSON.stringify(a);
  const sb = typeof b === 'string' ? b : JSON.stringify(b);
  // Compared as instants, so 09:00+01:00 equals 08:00Z on the same day. If either text does not
  // parse, plain text order is used.
  if (TIMESTAMP.test(sa) && TIMESTAMP.test(sb)) {
    const ta = Date.parse(sa.replace(' ', 'T'));
    const tb = Date.parse(sb.replace(' ', 'T'));
    if (!Number.isNaN(ta) && !Number.isNaN(tb) && ta !== tb) return ta - tb;
    if (!Number.isNaN(ta) && !Number.isNaN(tb)) return 0;
  }
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** Reads a filter's text as the row value's type. */
function coerce(rowValue: unknown, text: string): unknown {
  // The row's value decides the type, as no column types are known here: `eq.5` compares as a
  // number against 5 and as text against '5'.
  if (typeof rowValue === 'number') return Number(text);
  if (typeof rowValue === 'boolean') return text === 'true' || text === 't';
  if (rowValue !== null && typeof rowValue === 'object') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function equal(rowValue: unknown, text: string): boolean {
  const other = coerce(rowValue, text);
  // Compares serialized forms: spacing in the filter's JSON does not matter, but the order of
  // object keys does.
  if (rowValue !== null && typeof rowValue === 'object') return JSON.stringify(rowValue) === JSON.stringify(other);
  return compareValues(rowValue, other) === 0;
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  // Both `*` and `%` stand for any run of characters, and the rest is escaped: `R.x*` becomes
  // `^R\.x.*$`.
  const source = pattern
    .split('')
    .map((c) => (c === '*' || c === '%' ? '.*' : c === '_' ? '.' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`, flags);
}

/** SQL's answer: true, false or null (unknown), so that `not` keeps nulls out as Postgres does. */
function evaluateCondition(row: Row, filter: Extract<Filter, { kind: 'cond' }>): boolean | null {
  // A column absent from the row is treated as null.
  const value = row[filter.column] ?? null;
  switch (filter.op) {
    case 'is': {
      const v = filter.value.toLowerCase();
      if (v === 'null') return value === null;
      if (v === 'not_null') return value !== null;
      if (v === 'true') return value === true;
      if (v === 'false') return value === false;
      if (v === 'unknown') return value === null;
      throw new QueryError(`failed to parse filter (is.${filter.value})`);
    }
    // Treats null as an ordinary value: a null row value is distinct from 5, where `neq.5` would
    // give unknown.
    case 'isdistinct':
      return filter.value === 'null' ? value !== null : value === null || !equal(value, filter.value);
    case 'in': {
      if (!filter.value.startsWith('(') || !filter.value.endsWith(')')) {
        throw new QueryError(`failed to parse filter (in.${filter.value})`);
      }
      // Unknown rather than false, so `not.in.(1,2)` drops the row as well.
      if (value === null) return null;
      const items = splitTopLevel(filter.value.slice(1, -1)).map(unquote);
      return items.some((item) => equal(value, item));
    }
    default:
      break;
  }
  // Covers all the comparisons below, so `not.eq.5` does not return rows where the column is null.
  if (value === null) return null;
  const text = unquote(filter.value);
  switch (filter.op) {
    case 'eq':
      return equal(value, text);
    case 'neq':
      return !equal(value, text);
    case 'gt':
      return compareValues(value, coerce(value, text)) > 0;
    case 'gte':
      return compareValues(value, coerce(value, text)) >= 0;
    case 'lt':
      return compareValues(value, coerce(value, text)) < 0;
    case 'lte':
      return compareValues(value, coerce(value, text)) <= 0;
    case 'like':
      return likeToRegExp(text, '').test(String(value));
    case 'ilike':
      return likeToRegExp(text, 'i').test(String(value));
    default:
      throw new QueryError(`failed to parse filter (${filter.op})`);
  }
}

function evaluate(row: Row, filter: Filter): boolean | null {
  let result: boolean | null;
  if (filter.kind === 'cond') {
    result = evaluateCondition(row, filter);
  } else {
    // False settles an `and` and true settles an `or`, whatever is unknown; otherwise one unknown
    // makes the group unknown. An empty `and` is true and an empty `or` is false.
    const results = filter.filters.map((f) => evaluate(row, f));
    if (filter.mode === 'and') {
      result = results.includes(false) ? false : results.includes(null) ? null : true;
    } else {
      result = results.includes(true) ? true : results.includes(null) ? null : false;
    }
  }
  if (filter.not && result !== null) return !result;
  return result;
}

export function matchesFilters(row: Row, filters: Filter[]): boolean {
  // Unknown counts as no match, and an empty filter list keeps every row.
  return filters.every((filter) => evaluate(row, filter) === true);
}

interface OrderTerm {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

export function parseOrder(text: string | null): OrderTerm[] {
  if (!text) return [];
  return splitTopLevel(text).map((term) => {
    const [column, ...modifiers] = term.split('.');
    const descending = modifiers.includes('desc');
    // An explicit modifier wins; otherwise `desc` puts nulls first and ascending order puts them
    // last.
    const nullsFirst = modifiers.includes('nullsfirst') ? true : modifiers.includes('nullslast') ? false : descending;
    if (!column || modifiers.some((m) => !['asc', 'desc', 'nullsfirst', 'nullslast'].includes(m))) {
      throw new QueryError(`failed to parse order (${text})`);
    }
    return { column, descending, nullsFirst };
  });
}

/** A stable sort by the order terms, with Postgres's default null placement (last ascending, first descending). */
export function sortRows(rows: Row[], terms: OrderTerm[]): Row[] {
  // Hands back the caller's own array here, but a new one when there are terms, so the result
  // should not be changed in place.
  if (terms.length === 0) return rows;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      for (const term of terms) {
        const a = x.row[term.column] ?? null;
        const b = y.row[term.column] ?? null;
        if (a === null && b === null) continue;
        // Nulls are placed before the direction is looked at, so `desc.nullslast` really leaves
        // them last instead of flipping them.
        if (a === null) return term.nullsFirst ? -1 : 1;
        if (b === null) return term.nullsFirst ? 1 : -1;
        const c = compareValues(a, b);
        if (c !== 0) return term.descending ? -c : c;
      }
      return x.index - y.index;
    })
    .map(({ row }) => row);
}

export interface Projection {
  all: boolean;
  columns: { name: string; as: string }[];
}

/** Parses `select=`: `*`, plain columns, `alias:column` and `column::cast`; embedded resources are refused. */
export function parseSelect(text: string | null): Projection {
  if (text === null || text === '' || text === '*') return { all: true, columns: [] };
  const projection: Projection = { all: false, columns: [] };
  for (const raw of splitTopLevel(text)) {
    // The star can stand beside named columns: `*,label:name` gives the whole row plus label.
    if (raw === '*') {
      projection.all = true;
      continue;
    }
    if (raw.includes('(')) {
      throw new QueryError(`failed to parse select parameter (${text})`, 'embedded resources are not supported by the fake backend');
    }
    // The cast is dropped and has no effect on the value: `id::text` returns id as stored.
    const withoutCast = raw.split('::')[0];
    const colon = withoutCast.indexOf(':');
    // The source column follows the colon, so `label:name` reads name and returns it as label.
    const name = unquote(colon === -1 ? withoutCast : withoutCast.slice(colon + 1));
    const as = unquote(colon === -1 ? name : withoutCast.slice(0, colon));
    projection.columns.push({ name, as });
  }
  return projection;
}

/** Applies a projection; `known` lists every column of the table so that absent ones read as null. */
export function project(row: Row, projection: Projection, known: Iterable<string>): Row {
  const out: Row = {};
  if (projection.all) {
    // Fills in the known columns first, so that missing ones show as null, and then lays the row's
    // own values over them.
    for (const column of known) out[column] = row[column] ?? null;
    for (const [key, value] of Object.entries(row)) out[key] = value;
  }
  // Written last, so an alias replaces a column of the same name that the star put there.
  for (const { name, as } of projection.columns) out[as] = row[name] ?? null;
  return out;
}
