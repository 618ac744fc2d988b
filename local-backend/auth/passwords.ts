/** Passwords are kept as scrypt hashes with a salt of their own: `scrypt$N$r$p$salt$hash`. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK = 8;
const PARALLEL = 1;
const LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, LENGTH, { N: COST, r: BLOCK, p: PARALLEL });
  // The base64url alphabet has no `$`, so splitting the string on it gives back exactly six parts.
  return ['scrypt', COST, BLOCK, PARALLEL, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export function passwordMatches(password: string, stored: string | null | undefined): boolean {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64url');
  // The cost numbers come from the stored string, so hashes made before a change to the constants
  // above still verify. Deriving `expected.length` bytes matters because timingSafeEqual throws on
  // buffers of unequal length.
  const given = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(given, expected);
}
