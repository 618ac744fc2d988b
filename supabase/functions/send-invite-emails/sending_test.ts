// A run of the sending function against a local SMTP server and a queue kept in memory that hands
// deliveries out as the database does: due and unsent ones, each failure delaying the next attempt.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'npm:smtp-server@3';

import { type Delivery, type DeliveryQueue, sendDueInvites } from './sending.ts';
import { smtpSender } from './smtp.ts';

interface Received {
  to: string[];
  raw: string;
}

/** A local SMTP server; while `refusing` is set it answers every message with a temporary error. */
async function startMailServer() {
  const received: Received[] = [];
  const state = { refusing: false };
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Uint8Array[] = [];
      stream.on('data', (chunk: Uint8Array) => chunks.push(chunk));
      stream.on('end', () => {
        if (state.refusing) {
          callback(Object.assign(new Error('Mailbox busy, try later'), { responseCode: 451 }));
          return;
        }
        received.push({
          to: session.envelope.rcptTo.map((address) => address.address),
          raw: new TextDecoder().decode(concat(chunks)),
        });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.server.address() as AddressInfo).port;
  return {
    received,
    state,
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

/** The body of a message as written, undoing quoted-printable and base64 transfer encodings. */
function decodedBody(raw: string): string {
  const boundary = /boundary="([^"]+)"/.exec(raw)?.[1];
  const parts = boundary ? raw.split(`--${boundary}`) : [raw];
  return parts
    .map((part) => {
      const [head, ...rest] = part.split(/\r?\n\r?\n/);
      const body = rest.join('\n\n');
      if (/content-transfer-encoding: quoted-printable/i.test(head)) {
        const bytes = body
          .replace(/=\r?\n/g, '')
          .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
        return new TextDecoder().decode(Uint8Array.from(bytes, (c) => c.charCodeAt(0)));
      }
      if (/content-transfer-encoding: base64/i.test(head)) {
        return new TextDecoder().decode(Uint8Array.from(atob(body.replace(/\s+/g, '')), (c) => c.charCodeAt(0)));
      }
      return body;
    })
    .join('\n');
}

function memoryQueue(deliveries: Delivery[]) {
  const now = { minutes: 0 };
  const rows = deliveries.map((delivery) => ({ ...delivery, sent: false, dueAt: 0, error: null as string | null }));
  const queue: DeliveryQueue = {
    claim(maxCount) {
      const due = rows.filter((row) => !row.sent && row.dueAt <= now.minutes).slice(0, maxCount);
      for (const row of due) {
        row.attempts += 1;
        row.dueAt = now.minutes + 5;
      }
      return Promise.resolve(due.map(({ id, email, family_name, inviter_name, kind, attempts }) => ({
        id, email, family_name, inviter_name, kind, attempts,
      })));
    },
    finish(id, failure) {
      const row = rows.find((candidate) => candidate.id === id)!;
      if (failure === null) row.sent = true;
      else {
        row.error = failure;
        row.dueAt = now.minutes + 2 ** (row.attempts - 1);
      }
      return Promise.resolve();
    },
  };
  return { queue, rows, now };
}

const delivery = (overrides: Partial<Delivery> = {}): Delivery => ({
  id: crypto.randomUUID(),
  email: 'nina@example.com',
  family_name: 'The Olsons',
  inviter_name: 'Olivia',
  kind: 'invite',
  attempts: 0,
  ...overrides,
});

async function withMailServer(test: (server: Awaited<ReturnType<typeof startMailServer>>) => Promise<void>) {
  const server = await startMailServer();
  try {
    await test(server);
  } finally {
    await server.close();
  }
}

const senderFor = (port: number) => smtpSender({ host: '127.0.0.1', port, from: 'Frelmo <invites@frelmo.test>' });

Deno.test('a due delivery is sent once to its address and marked sent', () =>
  withMailServer(async (server) => {
    const { queue, rows } = memoryQueue([delivery()]);
    const run = () => sendDueInvites({ queue, sendMail: senderFor(server.port), appUrl: 'https://frelmo.test' });

    assert.deepEqual(await run(), { sent: 1, failed: 0 });
    assert.deepEqual(await run(), { sent: 0, failed: 0 });

    assert.equal(server.received.length, 1);
    assert.deepEqual(server.received[0].to, ['nina@example.com']);
    const body = decodedBody(server.received[0].raw);
    assert.match(body, /Olivia invited you to join The Olsons on Frelmo/);
    assert.match(body, /Olivia te ha invitado a unirte a The Olsons en Frelmo/);
    assert.match(body, /nina@example\.com/);
    assert.match(body, /https:\/\/frelmo\.test/);
    assert.equal(rows[0].sent, true);
  }));

Deno.test('a delivery reaches exactly one recipient, and an address that names several reaches none', () =>
  withMailServer(async (server) => {
    const lists = [
      'a@victim.test, b@victim.test, c@victim.test',
      'a@victim.test; b@victim.test',
      '"x" <a@victim.test>, <b@victim.test>',
      'friends: a@victim.test, b@victim.test;',
      'not an address',
      '',
    ];
    const { queue, rows } = memoryQueue([
      ...lists.map((email) => delivery({ email })),
      delivery({ email: 'Nina <nina@example.com>' }),
    ]);

    const summary = await sendDueInvites({ queue, sendMail: senderFor(server.port), appUrl: 'https://frelmo.test' });

    assert.deepEqual(summary, { sent: 1, failed: lists.length });
    assert.equal(server.received.length, 1);
    assert.deepEqual(server.received[0].to, ['nina@example.com']);
    assert.match(server.received[0].raw, /^To: nina@example\.com\r?$/m);
    for (const row of rows.slice(0, lists.length)) {
      assert.equal(row.sent, false);
      assert.match(row.error ?? '', /more than one recipient|not one e-mail address/);
    }
  }));

Deno.test('a refusing mail server leaves the delivery queued with its error, and a later run sends it', () =>
  withMailServer(async (server) => {
    const { queue, rows, now } = memoryQueue([delivery()]);
    const run = () => sendDueInvites({ queue, sendMail: senderFor(server.port), appUrl: 'https://frelmo.test' });

    server.state.refusing = true;
    assert.deepEqual(await run(), { sent: 0, failed: 1 });
    assert.equal(rows[0].sent, false);
    assert.match(rows[0].error ?? '', /Mailbox busy/);

    server.state.refusing = false;
    assert.deepEqual(await run(), { sent: 0, failed: 0 }, 'the delivery waits before its next attempt');
    now.minutes += 1;
    assert.deepEqual(await run(), { sent: 1, failed: 0 });
    assert.equal(server.received.length, 1);
    assert.equal(rows[0].attempts, 2);
  }));

Deno.test('an unreachable mail server counts as a failure, not a crash', async () => {
  const server = await startMailServer();
  const port = server.port;
  await server.close();
  const { queue, rows } = memoryQueue([delivery()]);
  assert.deepEqual(await sendDueInvites({ queue, sendMail: senderFor(port), appUrl: 'https://frelmo.test' }), {
    sent: 0,
    failed: 1,
  });
  assert.match(rows[0].error ?? '', /ECONNREFUSED|refused/i);
});

Deno.test('names that look like HTML arrive escaped', () =>
  withMailServer(async (server) => {
    const { queue } = memoryQueue([
      delivery({ family_name: '<b>Olsons</b> & "Co"', inviter_name: '<img src=x onerror=alert(1)>' }),
    ]);
    await sendDueInvites({ queue, sendMail: senderFor(server.port), appUrl: 'https://frelmo.test' });

    const body = decodedBody(server.received[0].raw);
    assert.match(body, /&lt;b&gt;Olsons&lt;\/b&gt; &amp; &quot;Co&quot;/);
    assert.match(body, /&lt;img src=x onerror=alert\(1\)&gt;/);
    const html = body.slice(body.indexOf('<!doctype html>'));
    assert.doesNotMatch(html, /<b>|<img/);
  }));
