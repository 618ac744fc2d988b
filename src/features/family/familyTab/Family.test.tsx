/*
 * Runs the family tab and its read-only overview against a seeded test family, with navigation
 * replaced by mocks. The tests seed the backend, call listAll to bring the rows into the stores,
 * and then render and press. They cover what an owner and a plain member are offered, the limits
 * on pets and members, pulling down to refresh, and where the rows lead. Stores and mock calls are
 * reset before each test, so the order of the tests does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { links } from '@/shell/navigation/links';
import { renderWithProviders } from '@test/renderWithProviders';

import { Family } from './Family';
import { FamilyOverview } from './FamilyOverview';
import { testId } from '@test/ids';

// Only the router object is replaced; the rest of the module stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// The header's drawer button needs a drawer; the title and the menu are what matter here.
jest.mock('@/shell/header/TabPageHeader', () => {
  // Jest hoists the factory above the imports, so it has to fetch its components itself.
  const { Text: MockText, View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TabPageHeader: ({ translatedTitle, children }: { translatedTitle?: string; children?: React.ReactNode }) => (
      <MockView>
        <MockText testID="tab-title">{translatedTitle}</MockText>
        {children}
      </MockView>
    ),
  };
});

const openMenu = () => fireEvent.press(screen.getByTestId('family-menu'), { nativeEvent: { pageX: 10, pageY: 10 } });

// The mocks are cleared after the awaited reset, so calls made during it do not count in a test.
// Clearing drops recorded calls but keeps the implementations given above.
beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

describe('the family tab', () => {
  it('shows the error state without an active family', () => {
    renderWithProviders(<Family />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });

  it('gives the owner the Invite button, the invite card and both menu entries', async () => {
    const family = await journalTestFamily({ members: ['Bo'] });
    // Only a name and a sex are seeded; the age is then shown as "?".
    family.seedPets([{ name: 'Rex', sex: 'm' }]);
    await family.listAll();
    renderWithProviders(<Family />);

    expect(screen.getByTestId('tab-title')).toHaveTextContent('My family');
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('?-year-old ·  Boy')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByTestId('family-invite')).toBeTruthy();
    expect(screen.getByText('Team work covered!')).toBeTruthy();

    openMenu();
    expect(screen.getByText('Edit info')).toBeTruthy();
    fireEvent.press(screen.getByText('Manage invites'));
    expect(router.push).toHaveBeenCalledWith(links.familyInvite(family.teamId));
  });

  // signInAs: 0 signs in the first of the listed members, Bo, instead of the owner.
  it('gives a plain member neither Invite, nor the card, nor Manage invites, but Edit info', async () => {
    const family = await journalTestFamily({ members: ['Bo'], signInAs: 0 });
    await family.listAll();
    // The name changes in the backend after the first listing, so the header can show "Casa" only
    // once the second listing has reached the mounted page.
    family.backend.db.update('teams', { id: family.teamId }, { name: 'Casa' });
    renderWithProviders(<Family />);
    await act(async () => {
      await family.listAll();
    });

    expect(screen.getByTestId('tab-title')).toHaveTextContent('Casa');
    expect(screen.queryByTestId('family-invite')).toBeNull();
    expect(screen.queryByText('Team work covered!')).toBeNull();
    expect(screen.getByTestId('family-add-pet')).toBeTruthy();
    expect(screen.getByText('No pets')).toBeTruthy();
    openMenu();
    expect(screen.queryByText('Manage invites')).toBeNull();
    fireEvent.press(screen.getByText('Edit info'));
    expect(router.push).toHaveBeenCalledWith('/family/info');
  });

  // Both sides of the limit: with nine pets a tenth may be added, with ten the press gives a
  // message and no navigation.
  it.each([
    [9, true],
    [10, false],
  ])('with %i pets Add pet opens the form: %p', async (count, opens) => {
    const family = await journalTestFamily();
    family.seedPets(Array.from({ length: count }, () => ({})));
    await family.listAll();
    renderWithProviders(<Family />);
    fireEvent.press(screen.getByTestId('family-add-pet'));
    if (opens) {
      expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/add-pet' }));
    } else {
      expect(router.push).not.toHaveBeenCalled();
      // findByText waits, as the message may appear some time after the press.
      expect(await screen.findByText('Your family has reached the limit of pets.')).toBeTruthy();
    }
  });

  // The count leaves out the owner, so the cases are five and six people. In the first case the
  // pending invite would make six if it counted, and Invite would then be refused.
  it.each([
    [4, true],
    [5, false],
  ])('with the owner and %i members Invite opens the invite page and the card shows: %p', async (members, opens) => {
    const family = await journalTestFamily({ members: Array.from({ length: members }, (_, i) => `M${i}`) });
    // Pending invites are not memberships.
    family.backend.db.insert('invites', { team_id: family.teamId, email: 'x@example.com', user_id: family.ownerId });
    await family.listAll();
    renderWithProviders(<Family />);
    fireEvent.press(screen.getByTestId('family-invite'));
    if (opens) {
      expect(router.push).toHaveBeenCalledWith(links.familyInvite(family.teamId));
      expect(screen.getByText('Team work covered!')).toBeTruthy();
    } else {
      expect(router.push).not.toHaveBeenCalled();
      expect(await screen.findByText('Your family has reached the limit of members.')).toBeTruthy();
      expect(screen.queryByText('Team work covered!')).toBeNull();
    }
  });

  it('pulling down lists the memberships, profiles and pets again', async () => {
    const family = await journalTestFamily();
    await family.listAll();
    renderWithProviders(<Family />);
    // Seeded after the listing, so the pet is in the backend but not yet in the stores, and only
    // the refresh can bring it in.
    family.seedPets([{ name: 'Late' }]);
    await act(async () => {
      // The handler is taken from the refresh control's props and called directly in place of a
      // pull gesture. It returns no promise to wait for, hence the findByText below.
      screen.getByTestId('family-scroll').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Late')).toBeTruthy();
  });
});

describe('the read-only overview', () => {
  // Read-only takes away the ways to add or invite, not the navigation from the rows.
  it('has no add, invite or card, yet its rows open the pet and member profiles', async () => {
    const family = await journalTestFamily();
    family.seedPets([{ name: 'Rex' }]);
    await family.listAll();
    activeTeamId$.set(family.teamId);
    renderWithProviders(<FamilyOverview teamId={family.teamId} readOnly />);
    expect(screen.queryByTestId('family-add-pet')).toBeNull();
    expect(screen.queryByTestId('family-invite')).toBeNull();
    expect(screen.queryByText('Team work covered!')).toBeNull();
    fireEvent.press(screen.getByText('Rex'));
    expect(router.push).toHaveBeenCalledWith(links.pet(testId('pet-1')));
    fireEvent.press(screen.getByText('You'));
    expect(router.push).toHaveBeenCalledWith(links.user(family.ownerId));
  });
});
