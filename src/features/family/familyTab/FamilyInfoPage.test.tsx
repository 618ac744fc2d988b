/*
 * Checks the info page from the error state to a saved rename, using a seeded family and the real
 * stores. The rename is followed through the field, the local store and, after a sync, the backend
 * row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { TeamDetailStore$, TeamDetailStoreState$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { renderWithProviders } from '@test/renderWithProviders';

import { FamilyInfoPage } from './FamilyInfoPage';

// Only the logging function is replaced, so that its calls can be checked.
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

describe('the family info page', () => {
  it('shows the error state while the active family is not loaded', () => {
    renderWithProviders(<FamilyInfoPage />);
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });

  // Signed in as Bo, not the owner, which also shows that a plain member can rename the family.
  it('saves a new name as typed, blanks included, and sends it to the backend', async () => {
    const family = await journalTestFamily({ members: ['Bo'], signInAs: 0 });
    await family.listAll();
    renderWithProviders(<FamilyInfoPage />);
    const field = screen.getByTestId('family-name');
    // The family has no name yet, and the field stays empty instead of being filled with the
    // default name.
    expect(field.props.value).toBe('');
    expect(screen.getByTestId('family-created-by')).toHaveTextContent('Ann');
    expect(screen.queryByTestId('family-name-save')).toBeNull();

    fireEvent.changeText(field, '  The Pack ');
    fireEvent.press(screen.getByTestId('family-name-save'));
    // The local store has the name right after the press, before any sync. It now equals the text
    // in the field, which is why Save disappears.
    expect(TeamDetailStore$[family.teamId].name.peek()).toBe('  The Pack ');
    expect(firebaseLogEvent).toHaveBeenCalledWith('family_rename');
    expect(screen.queryByTestId('family-name-save')).toBeNull();
    await act(async () => {
      // Awaited so that the change has been sent before the backend row is read.
      await TeamDetailStoreState$.sync();
    });
    expect(family.backend.db.rows('teams', { id: family.teamId })[0]?.name).toBe('  The Pack ');
  });

  // Emptying the field differs from the stored name but offers no Save. "Casa 2" brings the
  // buttons up, and Cancel restores "Casa".
  it('offers no Save for an emptied field, and Cancel goes back to the stored name', async () => {
    const family = await journalTestFamily();
    family.backend.db.update('teams', { id: family.teamId }, { name: 'Casa' });
    await family.listAll();
    renderWithProviders(<FamilyInfoPage />);
    const field = screen.getByTestId('family-name');
    expect(field.props.value).toBe('Casa');
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('family-name-save')).toBeNull();
    fireEvent.changeText(field, 'Casa 2');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('family-name').props.value).toBe('Casa');
    // The signed-in user is the owner here, so the creator reads "You" and not a name.
    expect(screen.getByTestId('family-created-by')).toHaveTextContent('You');
  });
});
