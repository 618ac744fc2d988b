import { observable, observe } from '@legendapp/state';
import { useValue } from '@legendapp/state/react';
import { isAuthRetryableFetchError, type AuthChangeEvent, type Session } from '@supabase/supabase-js';
import { reloadAppAsync } from 'expo';
import { router, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { resetLocalPreferences } from '@/localization/LocalPreferenceStore';
import { START_ROUTE, START_SEGMENT } from '@/shell/startup/startRoutes';
// The seen features join the sign-out reset when their module loads.
import '@/ui/HasSeenFeature';

import { firebaseLogEvent } from './analytics';
import { deviceCopy } from './customSynced';
// The core stores join the session's lists when their modules load.
import './petLogs';
import './pets';
import './profiles';
import { isAuthed$, session$, user$ } from './session';
import {
  clearSessionStores,
  observeSessionStores,
  registerSessionStore,
  resetStoresOfPreviousUser,
  sessionStoresLoaded,
  syncSessionStores,
} from './sessionRegistry';
import { sessionStorage } from './sessionStorage';
import { SESSION_STORAGE_KEY, supabase } from './supabase';
import { teams$ } from './teams';
import './userPreferences';

/** Seconds before another e-mail code may be sent. */
export const RESEND_COUNT_DOWN_SECONDS = 60;
/** Delay before the route guard sends the app back to its start. */
export const ROUTE_GUARD_DELAY_MS = 100;

registerSessionStore('localPreferences', { reset: resetLocalPreferences });

// The backend's tokens are refreshed while the app is in the foreground only.
AppState.addEventListener('change', (state) => {
  if (state === 'active') void supabase.auth.startAutoRefresh();
  else void supabase.auth.stopAutoRefresh();
});

export interface AuthContextValue {
  /** True once the stored session has been read at start. */
  initialized: boolean;
  /** True when the start-up redirector may leave the splash. */
  dataReady: boolean;
  /** Signs out on this device; the reset follows from the backend's sign-out event. */
  signOut: () => Promise<void>;
  /** Seconds left before an e-mail code may be sent again. */
  timeLeft: number;
  /** Starts (or restarts) the 60-second resend count-down. */
  startCountDown: () => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * The sign-out clean-up: cancels the scheduled reminders, resets every store of the session and
 * reloads the app. Every step runs even when one fails; the app is reloaded only when all succeeded.
 */
export async function clearAndReload(): Promise<void> {
  const succeeded = await clearSessionStores((error) => console.error('clearAndReload:', error));
  if (!succeeded) return;
  try {
    await reloadAppAsync('Signed out');
  } catch (error) {
    console.error('clearAndReload:', error);
  }
}

/** Whether the route guard sends the app back to the start for these route segments. */
export function guardSendsToStart(segments: readonly string[], hasSession: boolean): boolean {
  // The first segment is the "(app)" group; the second is the area inside it.
  const area = segments[1];
  // The start itself (bare, or its own route) decides where to go; the guard leaves it alone.
  if (!area || area === START_SEGMENT) return false;
  if (hasSession) return area !== '(protected)' && area !== 'auth';
  return area === '(protected)';
}

/**
 * Signs out on this device. When the backend cannot be reached, the session is removed from the
 * device anyway and the device's copies are cleared as after a sign-out the backend confirms (the
 * app then reloads on the welcome page). Any other failure is written to the console and the user
 * stays signed in.
 */
async function signOut(): Promise<void> {
  firebaseLogEvent('auth_log_out');
  let failure: unknown;
  try {
    failure = (await supabase.auth.signOut({ scope: 'local' })).error;
  } catch (error) {
    failure = error;
  }
  if (!failure) return;
  if (!isAuthRetryableFetchError(failure)) {
    console.error('signOut:', failure);
    return;
  }
  console.warn('signOut: the backend cannot be reached; signing out on this device only');
  await signOutOnDevice();
}

/** What the backend's sign-out event brings about, without the backend: no session, cleared stores, a reload. */
async function signOutOnDevice(): Promise<void> {
  void supabase.auth.stopAutoRefresh();
  for (const key of [SESSION_STORAGE_KEY, `${SESSION_STORAGE_KEY}-code-verifier`, `${SESSION_STORAGE_KEY}-user`]) {
    await sessionStorage.removeItem(key);
  }
  user$.set(null);
  session$.set(null);
  isAuthed$.set(false);
  await clearAndReload();
}

/** Owns the session: start-up, sync at sign-in, data readiness, the route guard and sign-out. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session] = useState(() => ({
    initialized$: observable(false),
    dataReady$: observable(false),
  }));
  const initialized = useValue(session.initialized$);
  const dataReady = useValue(session.dataReady$);
  const [timeLeft, setTimeLeft] = useState(0);
  const [countDownStarts, setCountDownStarts] = useState(0);

  const segments = useSegments() as string[];
  const segmentsRef = useRef(segments);
  useEffect(() => {
    segmentsRef.current = segments;
  });

  // Lazy stores list only once read: keep the families, profiles and the stores that ask for it
  // active. Data is ready once every store that gates it has loaded after the last sign-in.
  useEffect(
    () =>
      observe(() => {
        teams$.get();
        observeSessionStores();
        if (session.initialized$.get() && !session.dataReady$.get() && sessionStoresLoaded()) {
          session.dataReady$.set(true);
          const userId = user$.peek()?.id;
          if (userId) deviceCopy.keep(userId);
        }
      }),
    [session],
  );

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);

    let mounted = true;
    // The reset of the previous user's own rows, which the next sync waits for.
    let userChangeReset: Promise<void> | null = null;

    const applySession = (next: Session | null) => {
      user$.set(next?.user ?? null);
      session$.set(next);
    };

    // Runs after every change of the session once the stored one has been read.
    const onSessionChange = () => {
      if (user$.peek()) {
        isAuthed$.set(true);
        session.dataReady$.set(false);
        const pendingReset = userChangeReset;
        userChangeReset = null;
        if (pendingReset) void pendingReset.then(syncSessionStores);
        else syncSessionStores();
      }
      // Route guard: runs when the session changes, not when only the route does.
      if (guardSendsToStart(segmentsRef.current, session$.peek() !== null)) {
        setTimeout(() => router.replace(START_ROUTE), ROUTE_GUARD_DELAY_MS);
      }
    };

    supabase.auth
      .getSession()
      .then(({ data }) => data.session)
      .catch(() => null)
      .then((stored) => {
        if (!mounted) return;
        applySession(stored);
        session.initialized$.set(true);
        if (!stored?.user) session.dataReady$.set(true);
        onSessionChange();
      });

    const { data } = supabase.auth.onAuthStateChange((event: AuthChangeEvent, next: Session | null) => {
      if (!mounted) return;
      const previousUserId = user$.peek()?.id;
      const nextUserId = next?.user?.id;
      // A guest who signs into another account is not signed out first: the guest's own rows
      // must not reach the new account.
      if (previousUserId && nextUserId && previousUserId !== nextUserId) {
        userChangeReset = resetStoresOfPreviousUser();
      }
      applySession(next);
      console.log('authstate:', event);
      if (event === 'SIGNED_OUT') {
        isAuthed$.set(false);
        void clearAndReload();
      }
      // The stored session was read above already.
      if (event !== 'INITIAL_SESSION' && session.initialized$.peek()) onSessionChange();
    });

    return () => {
      mounted = false;
      data.subscription.unsubscribe();
    };
  }, [session]);

  useEffect(() => {
    if (timeLeft <= 0) return;
    const ticker = setInterval(() => setTimeLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(ticker);
  }, [timeLeft, countDownStarts]);

  const startCountDown = useCallback(() => {
    setTimeLeft(RESEND_COUNT_DOWN_SECONDS);
    setCountDownStarts((count) => count + 1);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ initialized, dataReady, signOut, timeLeft, startCountDown }),
    [initialized, dataReady, timeLeft, startCountDown],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within a AuthProvider');
  return value;
}
