import { randomBytes, randomUUID } from 'node:crypto';

export function uuid(): string {
  return randomUUID();
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** A six-digit one-time code. */
export function otpCode(): string {
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

/**
 * ISO instants that never repeat and never go back, even for many writes within one millisecond
 * (each one is at least a millisecond after the one before), so listings by `updated_at > last`
 * see every change.
 */
export function createClock(): { stamp(): string; reset(): void } {
  let last = 0;
  return {
    stamp() {
      last = Math.max(Date.now(), last + 1);
      return new Date(last).toISOString();
    },
    reset() {
      last = 0;
    },
  };
}
