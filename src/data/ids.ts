import { randomUUID } from 'expo-crypto';

/** A new random version-4 UUID (lower case, with hyphens) from the device's secure random source. */
export function generateId(): string {
  return randomUUID().toLowerCase();
}
