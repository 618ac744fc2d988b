// Test helpers: a Supabase client whose requests are answered in memory and recorded, and the
// parameter names of the database functions as the migrations define them.
import { createClient, type SupabaseClient } from 'npm:@supabase/supabase-js@2';

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

export type Answer = { status?: number; body?: unknown };

/**
 * A client of "https://project.test" whose every request goes to `answer` (by method and path,
 * e.g. "POST /rest/v1/rpc/claim_invite_emails") and is kept in `requests`.
 */
export function recordingClient(answer: (request: RecordedRequest) => Answer): {
  client: SupabaseClient;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const text = await request.text();
    const recorded = { method: request.method, path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null };
    requests.push(recorded);
    const { status = 200, body = null } = answer(recorded);
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  };
  const client = createClient('https://project.test', 'service-role-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch },
  });
  return { client, requests };
}

/** The parameter names of every function the migrations create in the public schema. */
export async function publicFunctionParameters(): Promise<Map<string, string[]>> {
  const folder = new URL('../../migrations/', import.meta.url);
  const functions = new Map<string, string[]>();
  for await (const entry of Deno.readDir(folder)) {
    if (!entry.name.endsWith('.sql')) continue;
    const sql = await Deno.readTextFile(new URL(entry.name, folder));
    for (const match of sql.matchAll(/create (?:or replace )?function public\.(\w+)\s*\(([^)]*)\)/gi)) {
      const parameters = match[2]
        .split(',')
        .map((parameter) => parameter.trim().split(/\s+/)[0])
        .filter(Boolean);
      functions.set(match[1], parameters);
    }
  }
  return functions;
}

/** Fails unless every RPC among the requests names a public function and only its parameters. */
export async function assertCallsMatchMigrations(requests: RecordedRequest[]): Promise<void> {
  const functions = await publicFunctionParameters();
  for (const request of requests) {
    const name = /^\/rest\/v1\/rpc\/(\w+)$/.exec(request.path)?.[1];
    if (!name) continue;
    const parameters = functions.get(name);
    if (!parameters) throw new Error(`no migration creates public.${name}`);
    const unknown = Object.keys((request.body ?? {}) as Record<string, unknown>).filter((key) => !parameters.includes(key));
    if (unknown.length > 0) throw new Error(`public.${name} has no parameter ${unknown.join(', ')}`);
  }
}
