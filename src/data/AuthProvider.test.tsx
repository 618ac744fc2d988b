/*
 * Runs the session provider against a fake backend and an in-memory set of routes, and checks
 * start-up, data readiness, the route guard, the resend count-down and sign-out. Most tests store
 * a session first, render the routes, move the faked clock forward and then read what the provider
 * reports through a small component on the current screen. Session values and stores live at
 * module level and outlast a test, so they are emptied before each one. Results are judged by the
 * provider's values, the stores, the persisted copies, the current path and the requests the
 * backend received.
 */
import { reloadAppAsync } from 'expo';
import { AuthApiError } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { getFakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { AuthProvider, guardSendsToStart, useAuth } from './AuthProvider';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { HasSeenFeature$, markFeatureSeen } from '@/ui/HasSeenFeature';

import { firebaseLogEvent } from './analytics';
import { generateId } from './ids';
import { kvStorage } from './kvStorage';
import { PetDetailStore$ } from './pets';
import { ProfileStore$ } from './profiles';
import { isAuthed$, session$, user$ } from './session';
import { clearSessionStores, registerNotificationCancelling } from './sessionRegistry';
import { supabase } from './supabase';
import { activeTeamId$, TeamDetailStore$, TeamUserStore$ } from './teams';
import { UserPreferencesStore$ } from './userPreferences';

// Only the reload is replaced; the rest of the module stays real. Sign-out ends in this call, so
// its call count tells whether the clean-up got to its end.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('./analytics', () => ({ ...jest.requireActual('./analytics'), firebaseLogEvent: jest.fn() }));

// Registered when the module loads (before each test's mocks are cleared).
const onAppStateChange = jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change')?.[1];

/**
 * Written by Probe after each render and not cleared between tests, so a test has to render and
 * settle before it uses the value.
 */
let latestAuth: ReturnType<typeof useAuth> | undefined;
/**
 * A function rather than a constant, so each call picks up the value of the latest render.
 */
const useAuthValue = () => latestAuth!;

/**
 * Exposes the context in two ways: the whole value through latestAuth, for calling its functions,
 * and the plain fields as JSON text, for assertions. The effect has no dependency list, so it runs
 * after every render and latestAuth does not go stale.
 */
function Probe({ name }: { name: string }) {
  const auth = useAuth();
  useEffect(() => {
    latestAuth = auth;
  });
  const { initialized, dataReady, timeLeft } = auth;
  return <Text testID="probe">{JSON.stringify({ name, initialized, dataReady, timeLeft })}</Text>;
}

/**
 * Parses the text back from the single string child. getByTestId throws unless exactly one Probe
 * is on screen, so a missing screen fails here and not in a later comparison.
 */
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children)) as {
  name: string;
  initialized: boolean;
  dataReady: boolean;
  timeLeft: number;
};

/**
 * The provider sits in the root layout, above the Slot, so it stays mounted while routes change.
 * The group names matter: the guard reads the second segment, so '/home' gives '(protected)' and
 * '/welcome' gives 'welcome'.
 */
const ROUTES = {
  _layout: () => (
    <AuthProvider>
      <Slot />
    </AuthProvider>
  ),
  '(app)/_layout': () => <Slot />,
  '(app)/index': () => <Probe name="start" />,
  '(app)/start': () => <Probe name="start" />,
  '(app)/welcome': () => <Probe name="welcome" />,
  '(app)/auth/index': () => <Probe name="auth" />,
  '(app)/(protected)/home': () => <Probe name="home" />,
};

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause. It needs faked timers, while beforeEach restores real ones, so it is called only
 * after renderRouter.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reduces the data requests to method and table, in the order they were recorded: a GET on
 * '/rest/v1/pets' becomes 'GET pets'. Auth requests fall out through the prefix.
 */
const restRequests = () =>
  getFakeBackend()
    .requests.filter((r) => r.path.startsWith('/rest/v1/'))
    .map((r) => `${r.method} ${r.path.slice('/rest/v1/'.length)}`);

/** A user with the backend's rows for a new account, whose session the client has stored. */
async function storeSession(email = 'ana@example.com') {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email });
  const session = backend.auth.signInAs(user.id);
  // Goes through the real client, so the session lands in its storage. Callers do this before
  // rendering, which makes the provider find it through getSession and not through an event.
  const { error } = await supabase.auth.setSession(session);
  if (error) throw error;
  return { user, session };
}

// Real timers come back first, so that the awaited calls below do not depend on a faked clock
// nobody advances.
beforeEach(async () => {
  jest.useRealTimers();
  await supabase.auth.signOut({ scope: 'local' });
  isAuthed$.set(false);
  user$.set(null);
  session$.set(null);
  // Failures of single reset steps are ignored here; this only prepares the next test.
  await clearSessionStores(() => undefined);
  // The provider logs each auth event, which would otherwise fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
});

describe('AuthProvider', () => {
  it.each([
    ['active', 'startAutoRefresh'],
    ['background', 'stopAutoRefresh'],
    ['inactive', 'stopAutoRefresh'],
  ] as const)('when the app turns %s, calls %s', (state, call) => {
    const start = jest.spyOn(supabase.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh').mockResolvedValue();
    // Calls the listener captured at module load. Had none been registered, the optional call
    // would do nothing and the counts would be 0 and 0, which fails the expectation.
    onAppStateChange?.(state);
    expect({ start: start.mock.calls.length, stop: stop.mock.calls.length }).toEqual(
      call === 'startAutoRefresh' ? { start: 1, stop: 0 } : { start: 0, stop: 1 },
    );
    start.mockRestore();
    stop.mockRestore();
  });

  it('offers the session service to the screens inside it only', async () => {
    // React reports an error thrown during rendering through console.error, so it is muted for
    // this expected throw.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithProviders(<Probe name="outside" />)).toThrow('useAuth must be used within a AuthProvider');
    errors.mockRestore();

    renderWithProviders(<Probe name="inside" />, { auth: true });
    expect(await screen.findByText(/"initialized":true/)).toBeTruthy();
  });

  it('with no stored session is ready at once and lists nothing', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(10);
    expect(probe()).toMatchObject({ initialized: true, dataReady: true });
    expect(isAuthed$.get()).toBe(false);
    // Gives a late listing a full second to show up before the request list is declared empty.
    await advance(1000);
    expect(getFakeBackend().requests.filter((r) => r.path.startsWith('/rest/'))).toEqual([]);
  });

  it('restores a stored session, asks the stores to sync in order and is ready once they loaded', async () => {
    await storeSession();
    renderRouter(ROUTES, { initialUrl: '/' });
    // Zero milliseconds still flushes the promise chain that reads the stored session, before any
    // later timer runs.
    await advance(0);
    expect(probe()).toMatchObject({ initialized: true });
    expect(isAuthed$.get()).toBe(true);
    await advance(100);
    expect(probe()).toMatchObject({ dataReady: true });
    // Stores already active list by themselves when the gate opens; the asked syncs follow in order,
    // so the last listing of each table comes in the sync order.
    const requests = restRequests();
    const order = ['profiles', 'user_preferences', 'team_user', 'teams', 'pets', 'pet_logs'];
    const lastListing = order.map((table) => requests.lastIndexOf(`GET ${table}`));
    // A table never listed has index -1. If that were the first one, as in [-1, 4, 5], the order
    // check below would still pass, so absence is ruled out here.
    expect(lastListing.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, because sort changes its array in place. The numeric comparator is needed
    // since the default one compares text and puts 10 before 9.
    expect([...lastListing].sort((a, b) => a - b)).toEqual(lastListing);
  });

  it.each(['profiles', 'user_preferences', 'team_user', 'teams', 'pets'])(
    'waits for the listing of %s before the data is ready',
    async (table) => {
      await storeSession();
      // The trailing '?' ends the match at the table name. Matching requests stay unanswered until
      // release is called.
      const release = getFakeBackend().faults.hold(`/rest/v1/${table}?`);
      renderRouter(ROUTES, { initialUrl: '/' });
      // The other listings have a whole second to finish, so data that is still not ready is
      // waiting for the held table.
      await advance(1000);
      expect(probe()).toMatchObject({ initialized: true, dataReady: false });
      release();
      await advance(100);
      expect(probe()).toMatchObject({ dataReady: true });
    },
  );

  it('does not wait for the pet logs', async () => {
    await storeSession();
    // Never released: readiness has to come while this listing is still pending.
    getFakeBackend().faults.hold('/rest/v1/pet_logs?');
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1000);
    expect(probe()).toMatchObject({ dataReady: true });
  });

  it('syncs again after a token refresh and is ready again at once', async () => {
    await storeSession();
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(100);
    expect(probe()).toMatchObject({ dataReady: true });
    const requestsBefore = restRequests().length;

    await act(async () => {
      await supabase.auth.refreshSession();
    });
    // The stores are still loaded: the data stays ready, so a return to the start is not held up.
    expect(probe()).toMatchObject({ dataReady: true });
    await advance(100);
    // Cuts off the start-up requests, so only listings made after the refresh count. Their order
    // and any extra requests are left open.
    expect(restRequests().slice(requestsBefore)).toEqual(
      expect.arrayContaining(['GET profiles', 'GET user_preferences', 'GET team_user', 'GET teams', 'GET pets']),
    );
  });

  describe('route guard', () => {
    // Each row holds the segments, whether a session exists and the expected answer. With a
    // session, 'welcome' and 'webview' are left but 'auth' is not; without one, only '(protected)'
    // is. A bare '(app)' has no second segment and is left alone either way.
    it.each([
      [['(app)'], true, false],
      [['(app)'], false, false],
      [['(app)', 'welcome'], true, true],
      [['(app)', 'webview'], true, true],
      [['(app)', 'auth'], true, false],
      [['(app)', 'auth', 'magic-link'], true, false],
      [['(app)', '(protected)', '(drawer)', '(tabs)', '(logsTab)'], true, false],
      [['(app)', '(protected)', 'onboarding'], false, true],
      [['(app)', 'welcome'], false, false],
      [['(app)', 'auth'], false, false],
      [['(app)', 'start'], true, false],
    ])('at %j with a session %s sends to the start: %s', (segments, hasSession, sends) => {
      expect(guardSendsToStart(segments, hasSession)).toBe(sends);
    });

    it('sends a session that arrives on the welcome page to the start after 100 ms', async () => {
      const app = renderRouter(ROUTES, { initialUrl: '/welcome' });
      await advance(10);
      const backend = getFakeBackend();
      const user = backend.auth.createUser({ email: 'bo@example.com' });
      await act(async () => {
        await supabase.auth.setSession(backend.auth.signInAs(user.id));
      });
      // Brackets the guard's 100 ms delay: nothing has moved at 90 ms, and the next 20 ms reach
      // 110 and pass it.
      await advance(90);
      expect(app.getPathname()).toBe('/welcome');
      await advance(20);
      expect(app.getPathname()).toBe('/start');
    });

    it('leaves a session that arrives on a sign-in route where it is', async () => {
      const app = renderRouter(ROUTES, { initialUrl: '/auth' });
      await advance(10);
      const backend = getFakeBackend();
      const user = backend.auth.createUser({ email: 'bo@example.com' });
      await act(async () => {
        await supabase.auth.setSession(backend.auth.signInAs(user.id));
      });
      // Five times the guard's delay, so an unchanged path means no redirect was scheduled, not
      // that it is still to come.
      await advance(500);
      expect(app.getPathname()).toBe('/auth');
    });

    it('sends the app to the start when the session is lost inside the protected area', async () => {
      await storeSession();
      const app = renderRouter(ROUTES, { initialUrl: '/home' });
      await advance(200);
      expect(app.getPathname()).toBe('/home');
      await act(async () => {
        // The sign-out event clears the session while the segments still name '(protected)', which
        // is the one area the guard leaves without a session.
        await useAuthValue().signOut();
      });
      await advance(90);
      expect(app.getPathname()).toBe('/home');
      await advance(20);
      expect(app.getPathname()).toBe('/start');
    });
  });

  it('counts down from 60 once a second, restarts on a new start and stops at 0', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(10);
    await act(async () => useAuthValue().startCountDown());
    expect(probe().timeLeft).toBe(60);
    await advance(1000);
    expect(probe().timeLeft).toBe(59);
    // Nine ticks since the start in all: 60 - 9 = 51.
    await advance(8000);
    expect(probe().timeLeft).toBe(51);
    await act(async () => useAuthValue().startCountDown());
    expect(probe().timeLeft).toBe(60);
    // The restart builds a new interval, so the first tick comes a full second after it: still 60
    // at 500 ms, then 59 at 1000 ms.
    await advance(500);
    expect(probe().timeLeft).toBe(60);
    await advance(500);
    expect(probe().timeLeft).toBe(59);
    // Longer than the 59 seconds left, which shows that the value stays at 0 and does not go
    // negative.
    await advance(70_000);
    expect(probe().timeLeft).toBe(0);
  });

  describe('sign-out', () => {
    /** A signed-in user whose family has a pet, with every core store loaded. */
    async function signedInAndLoaded() {
      const { user } = await storeSession();
      const backend = getFakeBackend();
      // Relies on the fake backend giving a new user a family membership. The pet below must carry
      // this team's id to belong to the user's family.
      const teamId = backend.db.rows('team_user', { user_id: user.id })[0].team_id as string;
      backend.db.insert('pets', { id: generateId(), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm' });
      backend.db.insert('user_preferences', { id: generateId(), user_id: user.id, notif_daily_reminder: '08:00:00' });
      // A language chosen and a hint dealt with earlier, kept on the device.
      LocalPreferenceStore$.language.set('es');
      markFeatureSeen('add_log_button');
      const app = renderRouter(ROUTES, { initialUrl: '/home' });
      await advance(200);
      expect(probe()).toMatchObject({ dataReady: true });
      // Proves the stores are filled before sign-out; without this, the later checks for empty
      // stores could pass on stores that never loaded.
      expect(Object.keys(PetDetailStore$.peek() ?? {})).toHaveLength(1);
      expect(activeTeamId$.peek()).toBe(teamId);
      return { app, user };
    }

    it('resets every store of the session, then reloads the app', async () => {
      const cancelled = jest.fn(async () => undefined);
      const emptied = jest.fn();
      // Returns the function that takes the registration back. It has to be called, or these
      // callbacks would also run in the clean-ups of later tests.
      const leave = registerNotificationCancelling({ cancel: cancelled, empty: emptied });
      await signedInAndLoaded();
      const defaultLanguage = 'en';

      await act(async () => {
        await useAuthValue().signOut();
      });
      // signOut does not wait for the clean-up, which the sign-out event starts on its own, so
      // time must pass before its results are read.
      await advance(1000);
      leave();

      expect(firebaseLogEvent).toHaveBeenCalledWith('auth_log_out');
      expect(getFakeBackend().requests.filter((r) => r.path === '/auth/v1/logout')).toEqual([
        expect.objectContaining({ query: [['scope', 'local']] }),
      ]);
      expect(isAuthed$.peek()).toBe(false);
      expect(cancelled).toHaveBeenCalledTimes(1);
      expect(emptied).toHaveBeenCalledTimes(1);
      for (const store$ of [PetDetailStore$, TeamDetailStore$, TeamUserStore$, ProfileStore$]) {
        expect(Object.keys(store$.peek() ?? {})).toEqual([]);
      }
      expect(UserPreferencesStore$.peek()).toBeFalsy();
      // Checks the persisted copy as well as the store in memory, since a copy left on the device
      // could be loaded again at the next start.
      expect(kvStorage.getItem('user_preferences')).toBeNull();
      expect(activeTeamId$.peek()).toBe('');
      expect(LocalPreferenceStore$.language.peek()).toBe(defaultLanguage);
      // Erased, not written back: the next start follows the device's language and region.
      expect(kvStorage.getItem('LocalPreferenceStore')).toBeNull();
      expect(HasSeenFeature$.peek()).toEqual({});
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    });

    it('runs the remaining steps when one fails, writes the failure out and does not reload', async () => {
      const failure = new Error('cancel failed');
      // The rejection makes one clean-up step fail while the others can still succeed.
      const leave = registerNotificationCancelling({ cancel: () => Promise.reject(failure), empty: jest.fn() });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await signedInAndLoaded();

      await act(async () => {
        await useAuthValue().signOut();
      });
      await advance(1000);
      leave();

      // The prefix shows the path of the error: clearSessionStores hands it to the callback of
      // clearAndReload, which logs it and then skips the reload.
      expect(errors).toHaveBeenCalledWith('clearAndReload:', failure);
      expect(Object.keys(PetDetailStore$.peek() ?? {})).toEqual([]);
      expect(activeTeamId$.peek()).toBe('');
      expect(LocalPreferenceStore$.language.peek()).toBe('en');
      expect(reloadAppAsync).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('signs out on the device when the backend cannot be reached: the session and the device copies go, and the app reloads', async () => {
      const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The auth client logs the failed request itself.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await signedInAndLoaded();
      // Set only after everything has loaded, so the sign-out request is the one that meets the
      // lost connection.
      getFakeBackend().faults.offline = true;

      await act(async () => {
        await useAuthValue().signOut();
      });
      await advance(1000);

      expect(warnings).toHaveBeenCalledWith(expect.stringContaining('signing out on this device only'));
      expect(isAuthed$.peek()).toBe(false);
      // Asks the client itself, which shows that the stored session is gone too and not just the
      // observables.
      expect((await supabase.auth.getSession()).data.session).toBeNull();
      expect(Object.keys(PetDetailStore$.peek() ?? {})).toEqual([]);
      expect(activeTeamId$.peek()).toBe('');
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to fetch' }));
      warnings.mockRestore();
      errors.mockRestore();
    });

    it('keeps everything when the backend refuses the sign-out', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app } = await signedInAndLoaded();
      // A refusal with status 500 is not a retryable fetch error, so signOut logs it and returns
      // before touching the device. The replacement holds for one call; afterwards the spy passes
      // through to the real method, which beforeEach uses.
      jest.spyOn(supabase.auth, 'signOut').mockResolvedValueOnce({ error: new AuthApiError('refused', 500, 'unexpected_failure') });

      await act(async () => {
        await useAuthValue().signOut();
      });
      await advance(200);

      expect(errors).toHaveBeenCalledWith('signOut:', expect.anything());
      expect(isAuthed$.peek()).toBe(true);
      expect(Object.keys(PetDetailStore$.peek() ?? {})).toHaveLength(1);
      expect(app.getPathname()).toBe('/home');
      expect(reloadAppAsync).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  it('keeps a guest’s preferences out of the account the guest signs into', async () => {
    const backend = getFakeBackend();
    const account = backend.auth.createUser({ email: 'cy@example.com' });
    backend.db.insert('user_preferences', { id: generateId(), user_id: account.id, notif_daily_reminder: '07:30:00' });
    const guest = backend.auth.createUser();
    // The guest is a user of its own with its own id, which lets the provider notice the change of
    // user later.
    await supabase.auth.setSession(backend.auth.signInAs(guest.id));
    renderRouter(ROUTES, { initialUrl: '/home' });
    await advance(200);
    expect(probe()).toMatchObject({ dataReady: true });

    // The guest's reminder time is still unsent when the guest signs into the account.
    backend.faults.offline = true;
    await act(async () => {
      UserPreferencesStore$.set({ id: generateId(), notif_daily_reminder: '21:00:00' });
    });
    await advance(100);
    backend.faults.offline = false;
    await act(async () => {
      // No sign-out comes first. The provider sees two different user ids, resets the previous
      // user's stores and lets the next sync wait for that reset.
      await supabase.auth.setSession(backend.auth.signInAs(account.id));
    });
    // A full minute gives a leftover retry of the guest's unsent change time to fire and show up
    // in the account's row.
    await advance(60_000);

    // The one-element array also rules out a second preferences row added for the account.
    expect(backend.db.rows('user_preferences', { user_id: account.id })).toEqual([
      expect.objectContaining({ notif_daily_reminder: '07:30:00' }),
    ]);
    expect(UserPreferencesStore$.peek()).toMatchObject({ notif_daily_reminder: '07:30:00' });
    // The fallback covers a missing key; what counts is that the guest's time is not kept on the
    // device.
    expect(kvStorage.getItem('user_preferences') ?? '').not.toContain('21:00:00');
  });
});
