import { act, renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

import { getFakeBackend } from '@test/fake-backend';

import { isAuthed$, session$, user$ } from '@/data/session';
import { supabase } from '@/data/supabase';

// The session controller and the stores run for real against the fake backend.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The whole route tree loads in the first test.
jest.setTimeout(20_000);

const APP_DIR = path.resolve(__dirname, '../app');
const { storeRef } = jest.requireActual('expo-router/build/global-state/store');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function signIn(email = 'ana@example.com') {
  const backend = getFakeBackend();
  const user = backend.auth.createUser({ email });
  const { error } = await supabase.auth.setSession(backend.auth.signInAs(user.id));
  if (error) throw error;
}

beforeEach(async () => {
  jest.useRealTimers();
  await supabase.auth.signOut({ scope: 'local' });
  isAuthed$.set(false);
  user$.set(null);
  session$.set(null);
  storeRef.current.routeInfo = undefined;
  // The session controller writes each session event to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.log).mockRestore());

describe('route guard', () => {
  it('sends a session that arrives on the welcome page to the start, which leads on once the data is in', async () => {
    const app = renderRouter(APP_DIR, { initialUrl: '/welcome' });
    await advance(50);
    await act(async () => {
      await signIn();
    });
    await advance(99);
    expect(app.getPathname()).toBe('/welcome');
    await advance(1);
    await advance(500);
    // The onboarding's start leads a user without pets or invitations on to the first-pet page.
    expect(app.getPathname()).toBe('/onboarding/add-first-pet');
    expect(console.log).toHaveBeenCalledWith('authstate:', 'SIGNED_IN');
  });

  // "/" seen from inside the signed-in area is the journal tab: this holds once the guard replaces
  // the route with START_ROUTE (@/shell/startup/startRoutes) instead of "/".
  it('sends a visitor without a session out of the signed-in area to the start, 100 ms after start-up', async () => {
    const app = renderRouter(APP_DIR, { initialUrl: '/settings/account' });
    await advance(50);
    expect(app.getPathname()).toBe('/settings/account');
    await advance(100);
    expect(app.getPathname()).toBe('/welcome');
    expect(jest.mocked(console.log).mock.calls).toEqual([['authstate:', 'INITIAL_SESSION']]);
  });
});
