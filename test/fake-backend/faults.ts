/** Fault switches a test turns on: offline, refusals, slow, held and lost answers. */
import type { FakeFaults, RefuseOptions, RequestMatch, Row } from './types';

/** A refusal a test asked for: writes (and, with `reads`, reads) of the table where `where` holds. */
export interface Refusal {
  table: string;
  where?: (row: Row) => boolean;
  reads: boolean;
}

interface Gate {
  match: RequestMatch;
  open: boolean;
  waiting: (() => void)[];
}

export interface FaultState extends FakeFaults {
  refusals: Refusal[];
  /** Whether the answer to this request, already worked out, is to be lost (counts it when so). */
  losesAnswer(request: Request): boolean;
  /** Waits as the delays and gates say; resolves when the request may be answered. */
  wait(request: Request): Promise<void>;
  /** Whether a test refuses writes of this storage object (`storage.objects` row). */
  refusesObject(object: Row): boolean;
}

export function requestMatches(match: RequestMatch, request: Request): boolean {
  if (typeof match === 'function') return match(request);
  const url = new URL(request.url);
  const target = url.pathname + url.search;
  return typeof match === 'string' ? target.includes(match) : match.test(target);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createFaults(): FaultState {
  const delays: { match: RequestMatch; ms: number }[] = [];
  const gates: Gate[] = [];
  const refusals: Refusal[] = [];
  const losses: { match: RequestMatch; left: number; lost: number }[] = [];
  const remove = <T>(list: T[], item: T) => () => {
    const index = list.indexOf(item);
    if (index !== -1) list.splice(index, 1);
  };

  const faults: FaultState = {
    offline: false,
    delayMs: 0,
    refusals,
    delay(match, ms) {
      const entry = { match, ms };
      delays.push(entry);
      return remove(delays, entry);
    },
    refuse(table, options?: RefuseOptions | ((row: Row) => boolean)) {
      const refusal: Refusal =
        typeof options === 'function' ? { table, where: options, reads: false } : { table, where: options?.where, reads: options?.reads ?? false };
      refusals.push(refusal);
      return remove(refusals, refusal);
    },
    hold(match) {
      const gate: Gate = { match, open: false, waiting: [] };
      gates.push(gate);
      const release = () => {
        gate.open = true;
        remove(gates, gate)();
        for (const resolve of gate.waiting.splice(0)) resolve();
      };
      return Object.assign(release, { held: () => gate.waiting.length });
    },
    loseAnswers(match, times = 1) {
      const loss = { match, left: times, lost: 0 };
      losses.push(loss);
      return Object.assign(remove(losses, loss), { lost: () => loss.lost });
    },
    losesAnswer(request) {
      const loss = losses.find((l) => l.left > 0 && requestMatches(l.match, request));
      if (!loss) return false;
      loss.left -= 1;
      loss.lost += 1;
      return true;
    },
    clear() {
      faults.offline = false;
      losses.splice(0);
      faults.delayMs = 0;
      delays.splice(0);
      refusals.splice(0);
      for (const gate of gates.splice(0)) {
        gate.open = true;
        for (const resolve of gate.waiting.splice(0)) resolve();
      }
    },
    async wait(request) {
      const ms = faults.delayMs + delays.filter((d) => requestMatches(d.match, request)).reduce((sum, d) => sum + d.ms, 0);
      if (ms > 0) await sleep(ms);
      for (const gate of gates.filter((g) => !g.open && requestMatches(g.match, request))) {
        await new Promise<void>((resolve) => gate.waiting.push(resolve));
      }
    },
    refusesObject(object) {
      return refusals.some((r) => r.table === 'storage.objects' && (!r.where || r.where(object)));
    },
  };
  return faults;
}
