import { z } from 'zod';

const EmailAddress = z.email();

export type ContinueDecision =
  | { kind: 'email_invalid' }
  | { kind: 'too_frequent' }
  /** A guest links the address to the guest account. */
  | { kind: 'link_email'; email: string }
  /** No user, or a user who is not a guest: a log-in code is sent. */
  | { kind: 'log_in'; email: string };

/**
 * What Continue (or resend) does: the address is checked exactly as typed, then the resend
 * count-down, for any address.
 */
export function decideContinue({
  email,
  timeLeft,
  isGuest,
}: {
  email: string;
  timeLeft: number;
  isGuest: boolean;
}): ContinueDecision {
  const parsed = EmailAddress.safeParse(email);
  if (!parsed.success) return { kind: 'email_invalid' };
  if (timeLeft > 0) return { kind: 'too_frequent' };
  return isGuest ? { kind: 'link_email', email: parsed.data } : { kind: 'log_in', email: parsed.data };
}
