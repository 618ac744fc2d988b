// Server function "remove-family-member": the owner of a family removes one of its members.
//
// Body: {"team_id": <family id>, "user_id": <member's user id>}. The caller is whoever the login
// token in the Authorization header names. The rules (caller is the family's owner; the target is
// an active member who is neither the owner nor the caller) and the removal itself live in the
// database function public.remove_family_member, which this calls with the caller's own token.
// Answers the browser's preflight so the web build can call it from another origin.
import { createClient } from 'npm:@supabase/supabase-js@2';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// SQLSTATEs raised by remove_family_member, and the statuses they answer with.
const STATUS_BY_SQLSTATE: Record<string, number> = {
  '42501': 403,
  '22023': 400,
  P0002: 404,
};

type Removal = { team_id: string; user_id: string };

function reply(status: number, body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/json' },
  });
}

function parseRemoval(body: unknown): Removal | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { team_id, user_id } = body as Record<string, unknown>;
  if (typeof team_id !== 'string' || !UUID.test(team_id)) return null;
  if (typeof user_id !== 'string' || !UUID.test(user_id)) return null;
  return { team_id, user_id };
}

Deno.serve(async (request: Request): Promise<Response> => {
  if (request.method === 'OPTIONS') {
    return new Response('ok', { headers: CORS_HEADERS });
  }
  if (request.method !== 'POST') {
    return reply(405, { error: 'Method not allowed' });
  }

  const authorization = request.headers.get('Authorization');
  if (!authorization) {
    return reply(401, { error: 'Sign in to remove a member' });
  }

  let body: unknown;
  try {
    body = await request.json();
  } catch {
    return reply(400, { error: 'The request body must be JSON' });
  }
  const removal = parseRemoval(body);
  if (!removal) {
    return reply(400, { error: 'The request needs a team_id and a user_id' });
  }

  const supabaseUrl = Deno.env.get('SUPABASE_URL');
  const anonKey = Deno.env.get('SUPABASE_ANON_KEY');
  if (!supabaseUrl || !anonKey) {
    return reply(500, { error: 'The function is not configured' });
  }

  // The caller's token, not the service key: the database decides as the caller.
  const supabase = createClient(supabaseUrl, anonKey, {
    global: { headers: { Authorization: authorization } },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });

  const { error } = await supabase.rpc('remove_family_member', {
    p_team_id: removal.team_id,
    p_user_id: removal.user_id,
  });
  if (error) {
    // PostgREST's own codes PGRST30x: the token was refused.
    if (error.code?.startsWith('PGRST30')) return reply(401, { error: 'Sign in to remove a member' });
    const status = STATUS_BY_SQLSTATE[error.code ?? ''];
    if (status) return reply(status, { error: error.message });
    console.error('remove_family_member failed', error.code);
    return reply(500, { error: 'The member could not be removed' });
  }

  return reply(200, { removed: true });
});
