/**
 * Waiting for the database thread's answers, against a thread that answers as a loaded machine can:
 * a wake-up that belongs to an earlier answer, and an answer to a statement already given up on.
 */
import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';
import { waitForReply } from './replies';

// Answers each request `{ seq, plan }` by the steps of its plan, with pauses between them.
const ANSWERING_THREAD = `
const { workerData } = require('node:worker_threads');
const { port, counter: buffer } = workerData;
const counter = new Int32Array(buffer);
const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
const post = (seq, result) => {
  port.postMessage({ seq, ok: true, result });
  Atomics.add(counter, 0, 1);
  Atomics.notify(counter, 0);
};
port.on('message', ({ seq, plan }) => {
  for (const step of plan) {
    pause(30);
    if (step === 'wake') Atomics.notify(counter, 0);
    else if (step === 'stale') post(seq - 1, 'stale');
    else if (step === 'answer') post(seq, 'answer ' + seq);
  }
});
`;

let worker: Worker;
let port: MessagePort;
let counter: Int32Array;

beforeEach(() => {
  const buffer = new SharedArrayBuffer(4);
  counter = new Int32Array(buffer);
  const channel = new MessageChannel();
  port = channel.port1;
  worker = new Worker(ANSWERING_THREAD, { eval: true, workerData: { port: channel.port2, counter: buffer }, transferList: [channel.port2] });
});
afterEach(async () => {
  port.close();
  await worker.terminate();
});

const ask = (seq: number, plan: string[], timeoutMs = 5_000) => {
  port.postMessage({ seq, plan });
  return waitForReply(port, counter, seq, timeoutMs, 'query');
};

describe('waiting for an answer of the database thread', () => {
  it('takes its own answer after a wake-up without one and a late answer to the previous request', () => {
    expect(ask(1, ['answer'])).toMatchObject({ seq: 1, result: 'answer 1' });
    expect(ask(2, ['wake', 'stale', 'answer'])).toMatchObject({ seq: 2, result: 'answer 2' });
  });

  it('gives up on a request that is not answered in time, and the next request still gets its own answer', () => {
    expect(() => ask(1, [], 200)).toThrow('The database did not answer within 200 ms (query)');
    expect(ask(2, ['stale', 'answer'])).toMatchObject({ seq: 2, result: 'answer 2' });
  });
});
