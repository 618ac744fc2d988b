// The functions that only the database may call ("send-invite-emails", "process-deletion-requests")
// are called with a shared secret: the database reads it from Vault ("functions_call_secret") and
// the function from its FUNCTIONS_CALL_SECRET secret. The app never holds it.

const encoder = new TextEncoder();

async function digest(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
}

/** Compares without leaking, through timing, how much of the secret a guess got right. */
async function sameSecret(given: string, expected: string): Promise<boolean> {
  const [a, b] = await Promise.all([digest(given), digest(expected)]);
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** True when the request carries "Authorization: Bearer <secret>" with the configured secret. */
export async function isDatabaseCall(request: Request, secret: string | undefined): Promise<boolean> {
  if (!secret) return false;
  const authorization = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(authorization);
  return match !== null && (await sameSecret(match[1], secret));
}

function reply(status: number, body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * The request handler of a database-only function: refuses every other caller, then runs the
 * function's work once and answers with its summary.
 */
export function databaseOnlyHandler(
  secret: string | undefined,
  work: () => Promise<Record<string, unknown>>,
): (request: Request) => Promise<Response> {
  return async (request) => {
    if (!secret) {
      console.error('FUNCTIONS_CALL_SECRET is not set');
      return reply(500, { error: 'The function is not configured' });
    }
    if (request.method !== 'POST') return reply(405, { error: 'Method not allowed' });
    if (!(await isDatabaseCall(request, secret))) return reply(401, { error: 'Not allowed' });
    try {
      return reply(200, await work());
    } catch (error) {
      console.error('run failed', error instanceof Error ? error.message : String(error));
      return reply(500, { error: 'The run failed' });
    }
  };
}
