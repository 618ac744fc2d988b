/** Small pieces the services share: reading a request and writing the database's values out. */

/** The token of `Authorization: Bearer …`, or null. */
export function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization');
  const match = header ? /^bearer\s+(.+)$/i.exec(header.trim()) : null;
  return match ? match[1]!.trim() : null;
}

export type JsonBody = { ok: true; value: unknown } | { ok: false };

/** The request's JSON body: undefined when it has none, `ok: false` when it does not parse. */
export async function readJsonBody(request: Request): Promise<JsonBody> {
  const text = await request.text();
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A body as a log of requests keeps it: parsed JSON, else the text, else null (no body; with
 * `textOnly`, also a body that is neither JSON nor text, such as an upload's bytes).
 */
export async function bodyForRecord(request: Request, { textOnly = false } = {}): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (textOnly && !type.includes('json') && !type.startsWith('text/')) return null;
  const text = await request.clone().text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A timestamp from the database (a Date or PostgreSQL's text) as an ISO 8601 string in UTC. */
export function iso(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // A Date made on the database's thread is not an instance of a test sandbox's Date: test the method.
  const time = typeof (value as Date).getTime === 'function' ? (value as Date).getTime() : new Date(String(value)).getTime();
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
