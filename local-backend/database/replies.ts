/**
 * How a thread waits for the database thread's answer to one statement.
 *
 * The database thread posts its answer on the port, then adds one to the shared counter and wakes
 * this thread. A wake-up says only that the counter moved, not which answer arrived: the wake-up
 * that belongs to one answer can land while this thread already waits for the next. So the waiting
 * side looks on the port for the answer with its own number, skips any answer to a statement it
 * gave up on, and waits again on the counter value it last saw (which cannot miss an answer posted
 * between the look and the wait).
 */
import { receiveMessageOnPort, type MessagePort } from 'node:worker_threads';

export interface ReplyError {
  message: string;
  code?: string | null;
  detail?: string | null;
  hint?: string | null;
  table?: string | null;
  constraint?: string | null;
}

/** An answer of the database thread, numbered as the request it answers. */
export type Reply = { seq: number } & ({ ok: true; result?: unknown } | { ok: false; error: ReplyError });

/** Waits for the answer numbered `seq`; throws when none comes within `timeoutMs`. */
export function waitForReply(port: MessagePort, counter: Int32Array, seq: number, timeoutMs: number, what: string): Reply {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = Atomics.load(counter, 0);
    for (let received = receiveMessageOnPort(port); received; received = receiveMessageOnPort(port)) {
      const reply = received.message as Reply;
      if (reply.seq === seq) return reply;
    }
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`The database did not answer within ${timeoutMs} ms (${what})`);
    Atomics.wait(counter, 0, seen, left);
  }
}
