/*
 * Tests the cron matcher on fixed UTC instants, then the whole path from a database change to an
 * outgoing call. The second suite starts the jobs without timers and with a recording `fetch`, so
 * nothing happens until the test asks. `runSchedules` only runs the SQL of the jobs that are due,
 * and `sendQueuedCalls` empties the queue they fill, so each check of `sent` has to follow an
 * awaited drain.
 */
import { startTestBackend } from './testing/testBackend';
import { scheduleMatches, startJobs } from './jobs';

describe('cron schedules', () => {
  const at = (iso: string) => new Date(iso);
  it.each([
    ['*/5 * * * *', '2027-01-04T10:35:00Z', true],
    ['*/5 * * * *', '2027-01-04T10:36:00Z', false],
    ['30 3 * * *', '2027-01-04T03:30:00Z', true],
    // In UTC, as pg_cron: 03:30 in Berlin is not the job's minute.
    ['30 3 * * *', '2027-01-04T02:30:00Z', false],
    ['0 9 * * 1-5', '2027-01-09T09:00:00Z', false], // a Saturday
    ['0 9 * * 1-5', '2027-01-08T09:00:00Z', true],
    ['0 0 1 * 0', '2027-01-03T00:00:00Z', true], // a Sunday: either day field will do
    ['0 0 * * 7', '2027-01-03T00:00:00Z', true],
    ['0,30 8-10/2 * * *', '2027-01-04T10:30:00Z', true],
    ['61 * * * *', '2027-01-04T10:01:00Z', false],
    ['@hourly', '2027-01-04T10:00:00Z', false],
  ])('%s at %s: %s', (schedule, when, expected) => {
    expect(scheduleMatches(schedule, at(when))).toBe(expected);
  });
});

describe('the schedules and queued calls of the migrations', () => {
  it('runs the retry schedule of the invitation e-mails at its minute, and sends the call it queues', async () => {
    const local = startTestBackend();
    const sent: { url: string; authorization: string | null }[] = [];
    const jobs = startJobs({
      db: local.db,
      log: () => undefined,
      timers: false,
      fetch: (async (url: string, init: RequestInit) => {
        sent.push({ url, authorization: new Headers(init.headers).get('authorization') });
        return new Response('{}');
      }) as typeof fetch,
    });
    try {
      // These two rows come before the invite because the call it queues takes its address and
      // bearer token from them, as the first expectation shows.
      local.db.query(`insert into vault.secrets (name, secret) values ('project_url', 'http://127.0.0.1:1'), ('functions_call_secret', 'shared')`);
      const owner = local.auth.admin.createUser({ email: 'owner@example.com' });
      // Creating the user has already made a team, which this lookup relies on.
      const teamId = local.db.query<{ id: string }>('select id from public.teams where owner_id = $1', [owner.id]).rows[0]!.id;
      local.db.query('insert into public.invites (team_id, email, user_id) values ($1, $2, $3)', [teamId, 'friend@example.com', owner.id]);
      await jobs.sendQueuedCalls();
      expect(sent).toEqual([{ url: 'http://127.0.0.1:1/functions/v1/send-invite-emails', authorization: 'Bearer shared' }]);

      // The delivery is still due: the five-minute schedule calls again, off its minute nothing runs.
      jobs.runSchedules(new Date('2027-01-04T10:36:00Z'));
      await jobs.sendQueuedCalls();
      expect(sent).toHaveLength(1);
      jobs.runSchedules(new Date('2027-01-04T10:40:00Z'));
      await jobs.sendQueuedCalls();
      expect(sent).toHaveLength(2);
      // The drain deletes rows as it takes them, so answered calls leave nothing behind.
      expect(local.db.query('select count(*)::int as n from net.http_request_queue').rows).toEqual([{ n: 0 }]);
    } finally {
      jobs.stop();
      local.close();
    }
  });
});
