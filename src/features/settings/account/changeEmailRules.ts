import { z } from 'zod';

const EmailAddress = z.email();

export type ChangeEmailDecision =
  | { kind: 'email_invalid' }
  | { kind: 'email_is_current' }
  | { kind: 'too_frequent' }
  | { kind: 'send'; email: string };

/**
 * What Continue (or resend) does with the typed address: it is checked exactly as typed (blanks
 * around it make it invalid), the account's own address (in any letter case) is refused, since
 * no code would ever come for it, then the app-wide resend count-down holds back any address.
 */
export function decideChangeEmail(email: string, timeLeft: number, currentEmail: string | null | undefined): ChangeEmailDecision {
  const parsed = EmailAddress.safeParse(email);
  if (!parsed.success) return { kind: 'email_invalid' };
  if (currentEmail && parsed.data.toLowerCase() === currentEmail.trim().toLowerCase()) return { kind: 'email_is_current' };
  if (timeLeft > 0) return { kind: 'too_frequent' };
  return { kind: 'send', email: parsed.data };
}

const AppMetadata = z.object({ provider: z.string().trim().min(1) });

/** Providers that stand for an address of the account's own, which this page can change. */
const OWN_ADDRESS_PROVIDERS = new Set(['email', 'anonymous']);

/**
 * The sign-in provider to name in place of the form ("Google"), or null when the account's address
 * is its own to change. The service records "email" for accounts made with an e-mail code.
 */
export function outsideProviderName(appMetadata: unknown): string | null {
  const parsed = AppMetadata.safeParse(appMetadata);
  if (!parsed.success) return null;
  const provider = parsed.data.provider.trim();
  if (OWN_ADDRESS_PROVIDERS.has(provider.toLowerCase())) return null;
  return provider.charAt(0).toUpperCase() + provider.slice(1);
}
