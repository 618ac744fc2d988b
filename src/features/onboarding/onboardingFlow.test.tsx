/*
 * Runs the onboarding's real stack, start screen and pet-id screen in a test router and checks
 * where their redirects end. The screens they lead to are stubs, two of which print their route
 * parameters for the tests to parse. The user and the pending invites are set before the router is
 * opened.
 */
import { observable } from '@legendapp/state';
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { user$ } from '@/data/session';

import { OnboardingIndex } from './OnboardingIndex';
import { OnboardingStackLayout } from './OnboardingStackLayout';
import { OnboardingStep3 } from './OnboardingStep3';

const mockPendingInviteIds$ = observable<string[]>([]);
// This call is hoisted above the imports, so the factory can run before the observable exists. The
// getter puts off reading it until a component uses it.
jest.mock('@/features/family/invites', () => ({
  get pendingInviteIds$() {
    return mockPendingInviteIds$;
  },
}));

/**
 * Prints the parameters as JSON, so that a test can read back what the redirect passed on.
 */
function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID={name}>{JSON.stringify(params)}</Text>;
}

const ROUTES = {
  'onboarding/_layout': OnboardingStackLayout,
  'onboarding/index': OnboardingIndex,
  'onboarding/pet': OnboardingStep3,
  'onboarding/add-first-pet': () => <ShowParams name="first-pet" />,
  'onboarding/add-schedules': () => null,
  'onboarding/select-family': () => null,
  invites: () => <ShowParams name="invites" />,
};

const GUEST = { id: 'u1', is_anonymous: true };
const MEMBER = { id: 'u1', is_anonymous: false, email: 'ana@example.com' };

async function open(url: string) {
  const app = renderRouter(ROUTES, { initialUrl: url });
  // A redirect takes effect after the first render; moving the clock inside `act` lets it finish
  // before the path is read.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return app;
}

describe('the onboarding start', () => {
  // The first case shows the order of the checks: a guest goes to the first pet even with an
  // invite pending.
  it.each([
    { label: 'a guest with a pending invite', user: GUEST, pending: ['i1'], path: '/onboarding/add-first-pet' },
    { label: 'a guest without invites', user: GUEST, pending: [], path: '/onboarding/add-first-pet' },
    { label: 'a signed-in user with a pending invite', user: MEMBER, pending: ['i1'], path: '/invites' },
    { label: 'a signed-in user without invites', user: MEMBER, pending: [], path: '/onboarding/add-first-pet' },
  ])('sends $label to $path', async ({ user, pending, path }) => {
    user$.set(user as never);
    mockPendingInviteIds$.set(pending);
    const app = await open('/onboarding');
    expect(app.getPathname()).toBe(path);
    if (path === '/invites') expect(JSON.parse(screen.getByTestId('invites').props.children)).toEqual({ source: 'onboarding' });
  });

  it('opens the first-pet page on a new pet id each time', async () => {
    user$.set(GUEST as never);
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      const app = await open('/onboarding/pet');
      ids.push(JSON.parse(screen.getByTestId('first-pet').props.children).petId);
      expect(app.getPathname()).toBe('/onboarding/add-first-pet');
      // The id lives in component state, so the screen must be unmounted for the next round to
      // make a new one.
      app.unmount();
    }
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).not.toBe(ids[0]);
  });
});
