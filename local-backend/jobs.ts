/**
 * What the hosted database's extensions do in the background, for the command-line backend: the
 * schedules the migrations make with `cron.schedule` run at their minutes (in UTC, as pg_cron's
 * are), and the calls they queue with `net.http_post` are sent (pg_net sends them after the
 * transaction that queued them commits; here within a second).
 */
import type { SyncDatabase } from './database/syncDatabase';

const FIELDS: [number, number][] = [
  [0, 59], // minute
  [0, 23], // hour
  [1, 31], // day of the month
  [1, 12], // month
  [0, 7], // day of the week (0 and 7 are Sunday)
];

/** The values one field of a schedule allows, or null when the field cannot be read. */
function fieldValues(field: string, [low, high]: [number, number]): Set<number> | null {
  const values = new Set<number>();
  for (const item of field.split(',')) {
    const match = /^(\*|(\d+)(?:-(\d+))?)(?:\/(\d+))?$/.exec(item);
    if (!match) return null;
    const from = match[1] === '*' ? low : Number(match[2]);
    const to = match[1] === '*' ? high : match[3] !== undefined ? Number(match[3]) : match[4] !== undefined ? high : from;
    const step = match[4] !== undefined ? Number(match[4]) : 1;
    if (from < low || to > high || from > to || step < 1) return null;
    for (let value = from; value <= to; value += step) values.add(value);
  }
  return values;
}

/** Whether a five-field cron schedule falls on the minute of `at` (in UTC). Unreadable schedules never do. */
export function scheduleMatches(schedule: string, at: Date): boolean {
  const fields = schedule.trim().split(/\s+/);
  if (fields.length !== 5) return false;
  const sets = fields.map((field, i) => fieldValues(field, FIELDS[i]!));
  if (sets.some((set) => set === null)) return false;
  const [minutes, hours, days, months, weekdays] = sets as Set<number>[];
  const weekday = at.getUTCDay();
  const dayOk = days!.has(at.getUTCDate());
  const weekdayOk = weekdays!.has(weekday) || (weekday === 0 && weekdays!.has(7));
  // As in cron: when both the day of the month and the day of the week are limited, either one will do.
  const dayMatches = fields[2] !== '*' && fields[4] !== '*' ? dayOk || weekdayOk : dayOk && weekdayOk;
  return minutes!.has(at.getUTCMinutes()) && hours!.has(at.getUTCHours()) && months!.has(at.getUTCMonth() + 1) && dayMatches;
}

export interface Jobs {
  /** Runs the schedules due at that minute (the timer calls it; tests may too). */
  runSchedules(at: Date): void;
  /** Sends the queued calls; resolves when they were answered. */
  sendQueuedCalls(): Promise<void>;
  stop(): void;
}

export interface JobsOptions {
  db: SyncDatabase;
  log: (line: string) => void;
  fetch?: typeof fetch;
  /** How often the queue of outgoing calls is looked at. */
  pollMs?: number;
  /** Whether to start the timers (the command-line backend); tests drive the jobs themselves. */
  timers?: boolean;
}

export function startJobs(options: JobsOptions): Jobs {
  const { db, log } = options;
  const send = options.fetch ?? fetch;
  let sending: Promise<void> | null = null;
  let stopped = false;

  function runSchedules(at: Date): void {
    const jobs = db.query<{ jobname: string; schedule: string; command: string }>('select jobname, schedule, command from cron.job order by jobid').rows;
    for (const job of jobs) {
      if (!scheduleMatches(job.schedule, at)) continue;
      try {
        db.transaction((sql) => sql.exec(job.command));
      } catch (error) {
        log(`[cron] ${job.jobname} failed: ${(error as Error).message}`);
      }
    }
  }

  async function drain(): Promise<void> {
    for (;;) {
      const calls = db.query<{ id: string; method: string; url: string; headers: Record<string, string> | null; body: unknown; timeout_milliseconds: number | null }>(
        `delete from net.http_request_queue where id in (select id from net.http_request_queue order by id limit 20)
         returning id, method, url, headers, body, timeout_milliseconds`,
      ).rows;
      if (calls.length === 0) return;
      for (const call of calls.sort((a, b) => Number(a.id) - Number(b.id))) {
        try {
          const answer = await send(call.url, {
            method: call.method,
            headers: { 'content-type': 'application/json', ...(call.headers ?? {}) },
            body: call.method === 'GET' ? undefined : JSON.stringify(call.body ?? {}),
            signal: AbortSignal.timeout(call.timeout_milliseconds ?? 5000),
          });
          const text = await answer.text();
          if (!answer.ok) log(`[net] ${call.method} ${call.url} answered ${answer.status}: ${text.slice(0, 300)}`);
        } catch (error) {
          log(`[net] ${call.method} ${call.url} failed: ${(error as Error).message}`);
        }
      }
    }
  }

  function sendQueuedCalls(): Promise<void> {
    sending ??= drain()
      .catch((error: Error) => log(`[net] the queued calls could not be read: ${error.message}`))
      .finally(() => {
        sending = null;
      });
    return sending;
  }

  let poll: NodeJS.Timeout | null = null;
  let minute: NodeJS.Timeout | null = null;
  if (options.timers !== false) {
    poll = setInterval(() => {
      if (!stopped) void sendQueuedCalls();
    }, options.pollMs ?? 1000);
    poll.unref();
    const nextMinute = () => {
      minute = setTimeout(
        () => {
            if (stopped) return;
          try {
            runSchedules(new Date(Math.floor(Date.now() / 60_000) * 60_000));
          } catch (error) {
            log(`[cron] the schedules could not be read: ${(error as Error).message}`);
          }
          void sendQueuedCalls();
          nextMinute();
        },
        60_000 - (Date.now() % 60_000) + 50,
      );
      minute.unref();
    };
    nextMinute();
  }

  return {
    runSchedules,
    sendQueuedCalls,
    stop() {
      stopped = true;
      if (poll) clearInterval(poll);
      if (minute) clearTimeout(minute);
    },
  };
}
