/**
 * The local mailbox: an SMTP server on the loopback that accepts every message the server
 * functions send (nothing goes out), prints each one in the backend's terminal, keeps it in the
 * database, and a small page that shows them (http://127.0.0.1:54324 by default).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import type { SyncDatabase } from '../database/syncDatabase';
import { iso } from '../http';
import { parseMessage, type MailMessage } from './message';

export { parseMessage, type MailMessage } from './message';

/**
 * A message once the database has given it its number and time of arrival, the latter as an ISO
 * string in UTC.
 */
export interface StoredMail extends MailMessage {
  id: number;
  received_at: string;
}

/** The largest message accepted. */
const MAX_MESSAGE_BYTES = 10 * 1024 * 1024;

export interface Mailbox {
  /** Keeps the message; prints it unless told not to. */
  deliver(message: MailMessage, options?: { print?: boolean }): StoredMail;
  messages(): StoredMail[];
}

/**
 * `pageUrl` is a function because the page's address is known only after `startMailCatcher` has
 * run, and that needs this mailbox first. It is asked anew for each printed message, and while it
 * gives null the log line simply omits the address.
 */
export function createMailbox(db: SyncDatabase, log: (line: string) => void, pageUrl?: () => string | null): Mailbox {
  // Turns a row into the shape the page and the JSON use. The `!` on the time relies on the column
  // holding a readable timestamp, since `iso` gives null otherwise.
  const toStored = (row: Record<string, unknown>): StoredMail => ({
    id: Number(row.id),
    received_at: iso(row.received_at)!,
    from: String(row.sender),
    to: row.recipients as string[],
    subject: String(row.subject),
    text: (row.text_body as string | null) ?? null,
    html: (row.html_body as string | null) ?? null,
  });
  return {
    deliver(message, options = {}) {
      // The insert returns the stored row, so the caller gets the id and time the database
      // assigned without a second query.
      const row = db.query(
        `insert into local_backend.mailbox (sender, recipients, subject, text_body, html_body) values ($1, $2, $3, $4, $5)
         returning id, received_at, sender, recipients, subject, text_body, html_body`,
        [message.from, message.to, message.subject, message.text, message.html],
      ).rows[0]!;
      if (options.print !== false) {
        const page = pageUrl?.();
        log(`[mail] To ${message.to.join(', ')}: "${message.subject}"${page ? ` (${page})` : ''}`);
        // Each line of the text gets its own prefixed log entry. Only a null text prints the
        // placeholder; an empty one prints a single blank entry.
        for (const line of (message.text ?? '(no text part)').split('\n')) log(`[mail]   ${line}`);
      }
      return toStored(row);
    },
    // Newest first and at most 200; older messages stay in the table but no longer reach the page.
    messages: () =>
      db.query('select id, received_at, sender, recipients, subject, text_body, html_body from local_backend.mailbox order by id desc limit 200').rows.map(toStored),
  };
}

export interface MailCatcher {
  smtpPort: number;
  pageUrl: string;
  stop(): Promise<void>;
}

/**
 * One pass over the text, so the ampersands that the replacements bring in are not escaped again:
 * `R&D` becomes `R&amp;D`. Both quote characters are covered too, so the result also fits inside
 * an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(messages: StoredMail[]): string {
  // Text that came with the message goes through `escapeHtml`. The id needs no escaping because
  // `toStored` made it a number. The link to the HTML appears only when there is some, as that
  // route answers 404 without it.
  const items = messages
    .map(
      (m) => `<article>
  <h2>${escapeHtml(m.subject || '(no subject)')}</h2>
  <p class="meta">To ${escapeHtml(m.to.join(', '))} · from ${escapeHtml(m.from)} · ${escapeHtml(m.received_at)}${m.html ? ` · <a href="/messages/${m.id}.html">as sent (HTML)</a>` : ''}</p>
  <pre>${escapeHtml(m.text ?? '')}</pre>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Local mailbox</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem auto;max-width:48rem;padding:0 1rem}article{border-top:1px solid #ccc;padding:1rem 0}
h2{margin:0;font-size:1.1rem}.meta{color:#555;font-size:.9rem;margin:.25rem 0}pre{white-space:pre-wrap;font:inherit}</style></head>
<body><h1>Local mailbox</h1><p>What the local backend's server functions sent. Nothing left this computer.</p>
${items || '<p>No messages yet.</p>'}
</body></html>`;
}

/** Starts the SMTP server and the page, on the loopback; port 0 picks a free one. */
export async function startMailCatcher(mailbox: Mailbox, options: { smtpPort: number; pagePort: number; host?: string }): Promise<MailCatcher> {
  const host = options.host ?? '127.0.0.1';
  const smtp = new SMTPServer({
    secure: false,
    authOptional: true,
    disabledCommands: ['AUTH', 'STARTTLS'],
    logger: false,
    size: MAX_MESSAGE_BYTES,
    // The body arrives in chunks and is parsed only when the stream ends. The sending client waits
    // for `callback`, so it hears of success only after the message is stored.
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        try {
          // The sender and recipients given in the SMTP dialogue, handed to the parser beside the
          // raw message. `mailFrom` can be false, hence the test before reading its address.
          const envelope = {
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : undefined,
            to: session.envelope.rcptTo.map((r) => r.address),
          };
          mailbox.deliver(parseMessage(Buffer.concat(chunks), envelope));
          callback();
        } catch (error) {
          // A failure to parse or store is reported to the client as an SMTP error; thrown from
          // this event handler, it would be an uncaught exception in the backend's process.
          callback(error as Error);
        }
      });
    },
  });
  // `listen` reports a port in use through the `error` event, so without this listener the start
  // would not reject.
  await new Promise<void>((resolve, reject) => {
    smtp.once('error', reject);
    smtp.listen(options.smtpPort, host, () => resolve());
  });
  // Read back from the socket, because with port 0 the system chooses the number.
  const smtpPort = (smtp.server.address() as AddressInfo).port;

  const web: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://mailbox').pathname;
    // The policy blocks scripts and remote loads but lets through inline styles, which the page
    // and many e-mails use, and images embedded as `data:` URLs.
    const security = { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:", 'x-content-type-options': 'nosniff' };
    if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...security });
      response.end(page(mailbox.messages()));
      return;
    }
    if (path === '/messages.json') {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...security });
      response.end(JSON.stringify(mailbox.messages()));
      return;
    }
    const one = /^\/messages\/(\d+)\.html$/.exec(path);
    // Searches the same 200 newest messages as the page, so the link of an older one answers 404.
    const message = one ? mailbox.messages().find((m) => m.id === Number(one[1])) : undefined;
    if (message?.html) {
      // The HTML as it was sent, with scripts and outside requests kept off by the policy.
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...security });
      response.end(message.html);
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  });
  await new Promise<void>((resolve, reject) => {
    web.once('error', reject);
    web.listen(options.pagePort, host, () => resolve());
  });
  const pageUrl = `http://${host}:${(web.address() as AddressInfo).port}`;

  return {
    smtpPort,
    pageUrl,
    // Closes both servers side by side and resolves when each has called back; an error from
    // either close is ignored, so stopping does not reject because of it.
    stop: async () => {
      await Promise.all([new Promise<void>((resolve) => smtp.close(() => resolve())), new Promise<void>((resolve) => web.close(() => resolve()))]);
    },
  };
}
