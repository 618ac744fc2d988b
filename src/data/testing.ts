// Helpers for tests of the stores against the fake backend. Not used by the app.
import { when } from '@legendapp/state';
import { act } from 'react';
import { LogsStoreState$ } from './petLogs';
import { PetDetailStoreState$, TempPetStore$ } from './pets';
import { ProfileStoreState$ } from './profiles';
import { isAuthed$, session$, user$ } from './session';
import { supabase } from './supabase';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from './teams';
import { UserPreferencesStoreState$ } from './userPreferences';
import { kvStorage } from './kvStorage';

const STATES = [
  PetDetailStoreState$,
  LogsStoreState$,
  TeamDetailStoreState$,
  TeamUserStoreState$,
  ProfileStoreState$,
  UserPreferencesStoreState$,
];

/** Signs out locally and empties every core store, its sync bookkeeping and the device storage. */
export async function resetCoreStores(): Promise<void> {
  isAuthed$.set(false);
  user$.set(null);
  session$.set(null);
  for (const state$ of STATES) await state$.reset();
  activeTeamId$.set('');
  TempPetStore$.petsMap.set({});
  kvStorage.clearAll();
}

type Session = { access_token: string; refresh_token: string; user: { id: string } };

/** Hands a backend session to the client and opens the session gate, as the session controller does. */
export async function openSession(session: Session): Promise<void> {
  const { data, error } = await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  if (error) throw error;
  session$.set(data.session);
  user$.set(data.user);
  isAuthed$.set(true);
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets in, inside React's `act`, what is still on its way to the screens: the backend's answers to
 * what the app has sent (writes and listings) and the lists' deferred draws. A test that leaves such
 * work open ends with it, so nothing reaches a screen after the test has looked at it.
 */
export async function settleInAct(): Promise<void> {
  // Under Jest's fake timers the rounds are timer ticks of no length.
  const fakeTimers = 'clock' in globalThis.setTimeout;
  await act(async () => {
    if (!fakeTimers) return settle();
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Waits until `predicate` holds (each check after the store's changes have run). */
export function until(predicate: () => boolean): Promise<unknown> {
  return when(predicate);
}
