import 'react-native-gesture-handler/jestSetup';
import { observable } from '@legendapp/state';
import { Drawer, useDrawerStatus } from 'expo-router/drawer';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { teams$ } from '@/data/teams';

import { TabPageHeader } from './TabPageHeader';

const mockPending$ = observable(0);
jest.mock('./pendingIncomingInviteCount', () => ({ pendingIncomingInviteCount: () => mockPending$.get() }));
jest.mock('@/data/teams', () => {
  const { observable: makeObservable } = jest.requireActual('@legendapp/state');
  return { teams$: makeObservable([]) };
});
jest.mock('@/data/analytics', () => ({ firebaseLogEvent: jest.fn() }));

function LogsPage() {
  const status = useDrawerStatus();
  return (
    <TabPageHeader translatedTitle="Logs">
      <Text>{`drawer ${status}`}</Text>
    </TabPageHeader>
  );
}

const ROUTES = {
  _layout: () => <Drawer screenOptions={{ headerShown: false }} drawerContent={() => <Text>families</Text>} />,
  index: LogsPage,
};

const setTeams = (teams: object[]) => (teams$ as unknown as { set: (v: object[]) => void }).set(teams);

async function openHeader() {
  renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('TabPageHeader', () => {
  beforeEach(() => {
    mockPending$.set(0);
    setTeams([]);
  });

  it('shows its title and no drawer button to a user without a family or a pending invite', async () => {
    await openHeader();
    expect(screen.getByText('Logs')).toBeTruthy();
    expect(screen.queryByTestId('drawer-button')).toBeNull();
  });

  it('shows the drawer button with a badge for a pending invite before any family', async () => {
    mockPending$.set(1);
    await openHeader();
    expect(screen.getByTestId('drawer-button')).toHaveTextContent('1');
  });

  it('opens the drawer from a family member’s header and reports it', async () => {
    setTeams([{ id: 'team-1', name: 'Home' }]);
    await openHeader();
    expect(screen.getByTestId('drawer-button')).not.toHaveTextContent('1');
    expect(screen.getByText('drawer closed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-button'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('drawer open')).toBeTruthy();
    expect(firebaseLogEvent).toHaveBeenCalledWith('drawer_toggle');
  });
});
