import { observable } from '@legendapp/state';
import type { User } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';
import { Linking } from 'react-native';

import { firebaseLogScreenView } from '@/data/analytics';
import { defaultPetOfActiveTeam$, PetDetailStoreState$, pets$, petsOfActiveTeam$ } from '@/data/pets';
import { user$ } from '@/data/session';
import { openUrlInWebView } from '@/data/webView';

import { links } from './navigation/links';
import { START_ROUTE } from './startup/startRoutes';

// The session controller and the pets store are stood in for: these tests are about the routes.
const mockAuth$ = observable({ initialized: true, dataReady: true });
jest.mock('@/data/AuthProvider', () => {
  const { useValue } = jest.requireActual('@legendapp/state/react');
  return {
    AuthProvider: ({ children }: { children: React.ReactNode }) => children,
    useAuth: () => ({ ...useValue(mockAuth$), signOut: jest.fn(), timeLeft: 0, startCountDown: jest.fn() }),
  };
});
jest.mock('@/data/pets', () => {
  const { observable: makeObservable } = jest.requireActual('@legendapp/state');
  return {
    pets$: makeObservable([]),
    petsOfActiveTeam$: makeObservable([]),
    defaultPetOfActiveTeam$: makeObservable(undefined),
    PetDetailStore$: makeObservable({}),
    PetDetailStoreState$: makeObservable({ isLoaded: true }),
    getPet: () => undefined,
    peekPet: () => undefined,
    TempPetStore$: jest.requireActual('@/data/pets').TempPetStore$,
  };
});
jest.mock('@/data/analytics', () => ({
  ...jest.requireActual('@/data/analytics'),
  firebaseLogScreenView: jest.fn(),
  firebaseLogEvent: jest.fn(),
}));

// The reviewer log-in itself is the sign-in screens' concern; here only its gate is.
jest.mock('./auth/SpecialLogInRoute', () => {
  const { Text } = jest.requireActual('react-native');
  return { SpecialLogInRoute: () => <Text testID="reviewer-log-in">reviewer</Text> };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

// The whole route tree loads in the first test.
jest.setTimeout(20_000);

const APP_DIR = path.resolve(__dirname, '../app');
const JOURNAL_TAB = ['(app)', '(protected)', '(drawer)', '(tabs)', '(logsTab)'];
const SIGNED_IN = { id: 'user-1', email: 'sam@example.com' } as User;
const PET = { id: 'pet-1', team_id: 'team-other', name: 'Miso', type: 'cat' };

const setPets = (all: object[], ofActiveTeam: object[]) => {
  (pets$ as unknown as { set: (v: object[]) => void }).set(all);
  (petsOfActiveTeam$ as unknown as { set: (v: object[]) => void }).set(ofActiveTeam);
};

async function open(url: string) {
  const result = renderRouter(APP_DIR, { initialUrl: url });
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return result;
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

// The router resolves an address relative to the route it last showed; each test starts afresh.
const { storeRef } = jest.requireActual('expo-router/build/global-state/store');

beforeEach(() => {
  storeRef.current.routeInfo = undefined;
  mockAuth$.set({ initialized: true, dataReady: true });
  user$.set(SIGNED_IN);
  setPets([PET], [PET]);
});

describe('the start', () => {
  it.each([
    { label: 'no user', user: null, all: [], ofActiveTeam: [], segments: ['(app)', 'welcome'] },
    { label: 'a user without any pet', user: SIGNED_IN, all: [], ofActiveTeam: [], segments: ['(app)', '(protected)', 'onboarding', 'add-first-pet'] },
    { label: 'a user whose pets are all in another family', user: SIGNED_IN, all: [PET], ofActiveTeam: [], segments: JOURNAL_TAB },
    { label: 'a user with pets in the active family', user: SIGNED_IN, all: [PET], ofActiveTeam: [PET], segments: JOURNAL_TAB },
  ])('with $label leads to $segments', async ({ user, all, ofActiveTeam, segments }) => {
    user$.set(user);
    setPets(all, ofActiveTeam);
    const app = await open('/');
    expect(app.getSegments()).toEqual(segments);
    expect(screen.queryByTestId('custom-splash')).toBeNull();
  });

  it('opens on a device’s copy without a pet only once this start has listed the pets', async () => {
    setPets([], []);
    const listed$ = PetDetailStoreState$.isLoaded as unknown as { set: (loaded: boolean) => void };
    listed$.set(false);
    try {
      const app = await open('/');
      expect(screen.getByTestId('custom-splash')).toBeTruthy();

      // Another member added a pet since the copy was kept.
      act(() => {
        setPets([PET], [PET]);
        listed$.set(true);
      });
      await settle();
      expect(app.getSegments()).toEqual(JOURNAL_TAB);
    } finally {
      listed$.set(true);
    }
  });

  it('shows the splash on a cold start until the session and the data are ready', async () => {
    mockAuth$.set({ initialized: false, dataReady: false });
    const app = await open('/');
    expect(screen.getByTestId('custom-splash')).toBeTruthy();
    expect(app.getSegments()).toEqual(['(app)']);

    act(() => mockAuth$.set({ initialized: true, dataReady: false }));
    expect(screen.getByTestId('custom-splash')).toBeTruthy();
    act(() => mockAuth$.set({ initialized: true, dataReady: true }));
    await settle();
    expect(app.getSegments()).toEqual(JOURNAL_TAB);
  });

  it.each([
    { label: 'no pet', pet: undefined, testID: 'splash-app-icon' },
    { label: 'a pet without a picture', pet: { ...PET, avatar_url: null }, testID: 'splash-app-icon' },
    { label: 'a pet with a picture', pet: { ...PET, avatar_url: 'pet-1_1700000000000.jpeg' }, testID: 'splash-pet-picture' },
  ])('the splash of a family with $label shows $testID', async ({ pet, testID }) => {
    (defaultPetOfActiveTeam$ as unknown as { set: (v: object | undefined) => void }).set(pet);
    mockAuth$.set({ initialized: false, dataReady: false });
    await open('/');
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('from inside the signed-in area, going to the start shows the redirector, not the journal tab', async () => {
    const app = await open('/settings/account');
    expect(app.getPathname()).toBe('/settings/account');
    act(() => mockAuth$.set({ initialized: true, dataReady: false }));

    act(() => router.replace(START_ROUTE));
    await settle();
    expect(app.getPathname()).toBe(START_ROUTE);
    expect(screen.getByTestId('custom-splash')).toBeTruthy();

    act(() => {
      user$.set(null);
      mockAuth$.set({ initialized: true, dataReady: true });
    });
    await settle();
    expect(app.getPathname()).toBe('/welcome');
  });

  it('the back button of a screen opened directly leads to the start', async () => {
    user$.set(null);
    const app = await open('/roles-info');
    expect(app.getPathname()).toBe('/roles-info');
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    await settle();
    expect(app.getPathname()).toBe('/welcome');
  });
});

describe('addresses', () => {
  it('shows the not-found screen for an address that matches no route, with a link to the start', async () => {
    user$.set(null);
    const app = await open('/no/such/page');
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    await settle();
    expect(app.getPathname()).toBe('/welcome');
  });

  it('opens the hidden reviewer log-in only at its own segment, and never reports the segment', async () => {
    user$.set(null);
    const app = await open('/auth/test-reviewer-path');
    expect(app.getSegments()).toEqual(['(app)', 'auth', '[reviewerPath]']);
    expect(screen.getByTestId('reviewer-log-in')).toBeTruthy();
    expect(jest.mocked(firebaseLogScreenView).mock.calls.flat()).toEqual(['/auth']);
  });

  it.each(['/auth/another-segment', '/auth/test-reviewer-pat'])('shows not-found for %s', async (url) => {
    await open(url);
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
  });

  it.each([
    ['/stats', 'stats-page'],
    ['/settings/export-data', 'export-data-page'],
  ])('the phone build of %s shows its phone variant', async (url, testID) => {
    // Without pets, so that the stats page draws no pet avatar from the stood-in store.
    setPets([], []);
    await open(url);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('sends one screen view per path, without a trailing record id', async () => {
    await open('/');
    act(() => router.push('/petLog/0b6f3c1e-58a4-4d0e-9a51-6f1c1c2b9d11'));
    await settle();
    act(() => router.back());
    await settle();
    expect(jest.mocked(firebaseLogScreenView).mock.calls.flat()).toEqual(['/', '/petLog', '/']);
  });

  it('carries query values whole and keeps plain addresses as they are', async () => {
    const app = await open('/');
    act(() => router.push(links.selectBreeds({ petId: 'pet-1', petName: 'Salt & Pepper #2', petType: 'dog' })));
    await settle();
    expect(app.getSearchParams()).toEqual({ petId: 'pet-1', petName: 'Salt & Pepper #2', petType: 'dog' });

    act(() => router.push(links.selectBreeds({ petId: 'pet-1', petName: 'Rex', petType: 'dog' })));
    await settle();
    expect(app.getPathnameWithParams()).toBe('/select-breeds?petId=pet-1&petName=Rex&petType=dog');
  });
  it.each([
    [links.pet('pet-1'), '/pet/pet-1'],
    [links.newPetLog('log-1', 'walk', 'pet-1'), '/petLog/log-1?create=true&activity=walk&petId=pet-1'],
    [links.petLog('log-1', { edit: true }), '/petLog/log-1?edit=true'],
    [links.task('task-1', { source: 'tasks' }), '/task/task-1?source=tasks'],
    [links.familyInvite('3f2a91c0-77aa-4bd1-9e0f-000000000001'), '/family/invite?team_id=3f2a91c0'],
    [links.help('settings'), '/settings/help?source=settings'],
  ])('keeps the address of a plain link (%#)', async (href, address) => {
    const app = await open('/');
    act(() => router.push(href));
    await settle();
    expect(app.getPathnameWithParams()).toBe(address);
  });
});

describe('the web-view page', () => {
  it('refuses an address that is not a web page', async () => {
    await open('/');
    act(() => openUrlInWebView('javascript:alert(1)'));
    await settle();
    expect(screen.getByText("This page can't be opened.")).toBeTruthy();
  });

  it('shows a page of the product site in the app', async () => {
    await open('/');
    act(() => openUrlInWebView('https://frelmo.example/about/privacy-policy?lang=es&x=1'));
    await settle();
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'https://frelmo.example/about/privacy-policy?lang=es&x=1',
    });
  });

  it('hands a page of another site to the system browser and closes', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await open('/');
    act(() => openUrlInWebView('https://elsewhere.example/page?a=1&b=2'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/page?a=1&b=2');
    expect(app.getPathname()).toBe('/');
  });
});
