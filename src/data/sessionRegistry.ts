import { observable } from '@legendapp/state';

import { printError } from './logging';

/** The stores the session controller syncs at sign-in and resets at sign-out. */
export type SessionStoreKey =
  | 'profiles'
  | 'userPreferences'
  | 'memberships'
  | 'families'
  | 'pets'
  | 'invites'
  | 'petLogs'
  | 'tasks'
  | 'logFiles'
  | 'activeTeam'
  | 'seenFeatures'
  | 'localPreferences'
  | 'deviceCopy'
  | 'journalHead';

/** Sign-in: each is asked to sync in this order, without waiting for the one before. */
export const SYNC_ORDER: readonly SessionStoreKey[] = [
  'profiles',
  'userPreferences',
  'memberships',
  'families',
  'pets',
  'invites',
  'petLogs',
  'tasks',
];

/** Sign-out: each is reset in this order, one after another. */
export const RESET_ORDER: readonly SessionStoreKey[] = [
  'petLogs',
  'logFiles',
  'tasks',
  'pets',
  'families',
  'profiles',
  'userPreferences',
  'memberships',
  'invites',
  'activeTeam',
  'seenFeatures',
  'localPreferences',
  'deviceCopy',
  'journalHead',
];

/** The stores whose loaded flags gate data readiness. */
export const READY_KEYS: readonly SessionStoreKey[] = [
  'pets',
  'families',
  'memberships',
  'profiles',
  'userPreferences',
  'invites',
];

export interface SessionStore {
  /** Asked at sign-in (only for keys of `SYNC_ORDER`); not awaited. */
  sync?: () => unknown;
  /** The store's loaded flag, read tracked (only counted for keys of `READY_KEYS`). */
  isLoaded?: () => boolean;
  /** Read while the session controller lives, so a lazy store stays active. */
  observe?: () => unknown;
  /** Awaited at sign-out (only for keys of `RESET_ORDER`). */
  reset?: () => unknown;
  /** Also reset when the signed-in user changes without a sign-out. */
  resetOnUserChange?: boolean;
  /** How many records hold changes not yet sent to the backend. */
  unsent?: () => number;
}

export interface SessionNotifications {
  /** Cancels every scheduled notification whose id the notification-id stores hold. */
  cancel: () => unknown;
  /** Empties the notification-id stores once their notifications are cancelled. */
  empty: () => unknown;
}

const stores = new Map<SessionStoreKey, SessionStore>();
const notifications = new Set<SessionNotifications>();
const unsentCounters = new Set<() => number>();

/** Bumped on every change of the registry, so tracked reads of it re-run. */
const registryVersion$ = observable(0);

/** Joins a store to the session's lists under its key (a later call replaces it). */
export function registerSessionStore(key: SessionStoreKey, store: SessionStore): () => void {
  stores.set(key, store);
  registryVersion$.set((version) => version + 1);
  return () => {
    if (stores.get(key) !== store) return;
    stores.delete(key);
    registryVersion$.set((version) => version + 1);
  };
}

/** Joins a count of unsent work that is not a store's (the photo uploads); returns the leave. */
export function registerUnsentCounter(count: () => number): () => void {
  unsentCounters.add(count);
  return () => {
    unsentCounters.delete(count);
  };
}

/** How many changes of this session are not sent yet: records with unsent changes, and waiting uploads. */
export function countUnsentChanges(): number {
  let count = 0;
  const add = (counter: (() => number) | undefined) => {
    try {
      count += counter?.() ?? 0;
    } catch (error) {
      printError('count unsent changes', error);
    }
  };
  for (const store of stores.values()) add(store.unsent);
  for (const counter of unsentCounters) add(counter);
  return count;
}

/** Resolves once nothing is left to send, or with false when `stopped()` turns true first. */
export async function waitForUnsentChanges(stopped: () => boolean, everyMs = 500): Promise<boolean> {
  while (countUnsentChanges() > 0) {
    if (stopped()) return false;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return !stopped();
}

/** Joins the notification cancelling that runs first at sign-out. */
export function registerNotificationCancelling(entry: SessionNotifications): () => void {
  notifications.add(entry);
  return () => {
    notifications.delete(entry);
  };
}

const inOrder = (order: readonly SessionStoreKey[]) =>
  order.flatMap((key) => {
    const store = stores.get(key);
    return store ? [{ key, store }] : [];
  });

/** Asks every registered store to sync, in order, without waiting. */
export function syncSessionStores(): void {
  for (const { key, store } of inOrder(SYNC_ORDER)) {
    try {
      void Promise.resolve(store.sync?.()).catch((error: unknown) => printError(`sync ${key}`, error));
    } catch (error) {
      printError(`sync ${key}`, error);
    }
  }
}

/** True when every registered store that gates readiness reports loaded (tracked read). */
export function sessionStoresLoaded(): boolean {
  registryVersion$.get();
  return inOrder(READY_KEYS).every(({ store }) => (store.isLoaded ? store.isLoaded() : true));
}

/** Reads every store that must stay active (tracked read). */
export function observeSessionStores(): void {
  registryVersion$.get();
  for (const store of stores.values()) store.observe?.();
}

/** Resets the stores that hold one user's own row, for a change of user without a sign-out. */
export async function resetStoresOfPreviousUser(): Promise<void> {
  for (const { key, store } of inOrder(RESET_ORDER)) {
    if (!store.resetOnUserChange || !store.reset) continue;
    try {
      await store.reset();
    } catch (error) {
      printError(`reset ${key}`, error);
    }
  }
}

/**
 * The sign-out clean-up: cancels the scheduled notifications (then empties their id stores), then
 * resets every registered store in order. Every step runs even when an earlier one fails; each
 * failure goes to `onFailure`. Resolves with true when every step succeeded.
 */
export async function clearSessionStores(onFailure: (error: unknown) => void): Promise<boolean> {
  let succeeded = true;
  const step = async (run: () => unknown) => {
    try {
      await run();
      return true;
    } catch (error) {
      succeeded = false;
      onFailure(error);
      return false;
    }
  };

  for (const entry of notifications) {
    if (await step(entry.cancel)) await step(entry.empty);
  }
  for (const { store } of inOrder(RESET_ORDER)) {
    if (store.reset) await step(store.reset);
  }
  return succeeded;
}
