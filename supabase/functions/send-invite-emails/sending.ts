// One run of "send-invite-emails": sends the deliveries the queue hands out and reports each outcome.
import { buildInviteMessage, type InviteMessage } from './message.ts';

/** One queued delivery as the queue hands it out. */
export interface Delivery {
  id: string;
  email: string;
  family_name: string | null;
  inviter_name: string | null;
  kind: string;
  attempts: number;
}

/** The queue in the database: deliveries due now, and the outcome of each one. */
export interface DeliveryQueue {
  claim(maxCount: number): Promise<Delivery[]>;
  /** Marks the delivery sent (no failure) or keeps it for a later attempt with the failure. */
  finish(id: string, failure: string | null): Promise<void>;
}

export type SendMail = (to: string, message: InviteMessage) => Promise<void>;

export interface RunOptions {
  queue: DeliveryQueue;
  sendMail: SendMail;
  appUrl: string;
  /** How many deliveries one claim takes; the run claims again until the queue has none due. */
  batchSize?: number;
  /** Stops claiming after this many deliveries, so one run stays short. */
  maxPerRun?: number;
}

export interface RunSummary {
  sent: number;
  failed: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function sendDueInvites({ queue, sendMail, appUrl, batchSize = 20, maxPerRun = 200 }: RunOptions): Promise<RunSummary> {
  const summary: RunSummary = { sent: 0, failed: 0 };
  while (summary.sent + summary.failed < maxPerRun) {
    const deliveries = await queue.claim(Math.min(batchSize, maxPerRun - summary.sent - summary.failed));
    if (deliveries.length === 0) break;
    for (const delivery of deliveries) {
      const message = buildInviteMessage(
        { email: delivery.email, familyName: delivery.family_name, inviterName: delivery.inviter_name },
        appUrl,
      );
      let failure: string | null = null;
      try {
        await sendMail(delivery.email, message);
      } catch (error) {
        failure = describe(error) || 'The mail server refused the message';
      }
      await queue.finish(delivery.id, failure);
      if (failure === null) summary.sent += 1;
      else summary.failed += 1;
    }
  }
  return summary;
}
