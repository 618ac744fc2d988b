/**
 * `fetch` over node:http, for tests that talk to a backend on a real port while the test set-up
 * has the global `fetch` answer only the in-process test backend.
 */
import { request as httpRequest } from 'node:http';

export const httpFetch = (async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const request = input instanceof Request && init === undefined ? input : new Request(input, init);
  const url = new URL(request.url);
  if (url.protocol !== 'http:') throw new TypeError(`httpFetch speaks only http, not ${url.protocol}`);
  // GET and HEAD go out without a body. Any other request is read into memory first, so a POST
  // without a body sends an empty buffer.
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : Buffer.from(await request.arrayBuffer());
  return new Promise<Response>((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: request.method, headers: Object.fromEntries(request.headers), signal: request.signal },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const headers = new Headers();
          // Node hands over `set-cookie` as an array, which is joined here: the cookies a=1 and
          // b=2 become the single value `a=1, b=2`.
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = incoming.statusCode ?? 500;
          // The Response constructor throws when status 204 or 304 comes with a body, even an
          // empty buffer, so these need null.
          const empty = status === 204 || status === 304 || request.method === 'HEAD';
          resolve(new Response(empty ? null : Buffer.concat(chunks), { status, headers }));
        });
      },
    );
    // A refused connection rejects with a TypeError, the error type that the global `fetch` uses
    // for network failures.
    outgoing.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    outgoing.end(body ?? undefined);
  });
}) as typeof fetch;
