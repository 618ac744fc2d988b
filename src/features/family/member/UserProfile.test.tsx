import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActionSheetIOS } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { ProfileStore$ } from '@/data/profiles';
import { TeamUserStore$ } from '@/data/teams';
import { resetCoreStores, settleInAct } from '@/data/testing';
import { journalTestFamily, type JournalTestFamily } from '@/features/journal/card/journalTestFamily';
import { renderWithProviders } from '@test/renderWithProviders';

import { pickAndUploadAvatar } from '@/features/family/pickAndUploadAvatar';

import { removeMemberFromTeam, type RemoveMemberUi } from './removeMemberFromTeam';
import { UserProfileRoute } from './UserProfileRoute';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/features/family/pickAndUploadAvatar', () => ({ pickAndUploadAvatar: jest.fn() }));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));

let family: JournalTestFamily;

async function openProfile(userId: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ userId });
  renderWithProviders(<UserProfileRoute />);
}

const chooseInSheet = (index: number) =>
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(index));

const memberships = () => Object.values(TeamUserStore$.peek() ?? {}).map((m) => m.user_id);

beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the member profile', () => {
  it('shows the error state until the profile arrives', async () => {
    family = await journalTestFamily({ members: ['Bo'] });
    await openProfile(family.memberIds[0]!);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    await act(() => family.listAll());
    expect(screen.getByTestId('user-name')).toHaveTextContent('Bo');
  });

  it('gives one\'s own profile the pencil, "You" and Account settings, and no member menu', async () => {
    family = await journalTestFamily();
    await family.listAll();
    await openProfile(family.ownerId);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Ann');
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByTestId('user-joined')).toHaveTextContent(/^Joined family on /);
    expect(screen.getByTestId('user-name-edit')).toBeTruthy();
    expect(screen.queryByTestId('person-menu')).toBeNull();
    fireEvent.press(screen.getByText('Account settings'));
    expect(router.navigate).toHaveBeenCalledWith('/settings/account');
  });

  it.each([
    ['   ', 'Ann', false],
    ['  Ann ', 'Ann', false],
    [' Annie ', ' Annie ', true],
  ])('a rename to %p leaves the name %p (written: %p)', async (typed, stored, written) => {
    family = await journalTestFamily();
    await family.listAll();
    await openProfile(family.ownerId);
    fireEvent.press(screen.getByTestId('user-name-edit'));
    fireEvent.changeText(screen.getByTestId('user-name-input'), typed);
    fireEvent.press(screen.getByTestId('user-name-done'));
    expect(ProfileStore$[family.ownerId].display_name.peek()).toBe(stored);
    expect(screen.getByTestId('user-name')).toHaveTextContent(stored.trim());
    expect(jest.mocked(firebaseLogEvent).mock.calls.some(([name]) => name === 'user_nickname_update')).toBe(written);
    await settleInAct();
  });

  it('keeps the typed name after Cancel for the next edit', async () => {
    family = await journalTestFamily();
    await family.listAll();
    await openProfile(family.ownerId);
    fireEvent.press(screen.getByTestId('user-name-edit'));
    fireEvent.changeText(screen.getByTestId('user-name-input'), 'Draft');
    fireEvent.press(screen.getByTestId('user-name-cancel'));
    expect(ProfileStore$[family.ownerId].display_name.peek()).toBe('Ann');
    fireEvent.press(screen.getByTestId('user-name-edit'));
    expect(screen.getByTestId('user-name-input').props.value).toBe('Draft');
  });

  it.each([
    ['writes the uploaded path', async () => 'new_path.jpeg', 'new_path.jpeg', false],
    ['writes nothing when the pick is cancelled', async () => null, null, false],
    ['shows the generic error when the upload fails', async () => Promise.reject(new Error('boom')), null, true],
  ])('a tap on one\'s own empty avatar picks at once and %s', async (_case, result, stored, toast) => {
    family = await journalTestFamily();
    await family.listAll();
    jest.mocked(pickAndUploadAvatar).mockImplementation(result);
    await openProfile(family.ownerId);
    await act(async () => {
      fireEvent.press(screen.getByTestId('user-avatar'));
    });
    expect(pickAndUploadAvatar).toHaveBeenCalledWith(family.ownerId, 'avatars', expect.any(Function), expect.any(Function));
    expect(ProfileStore$[family.ownerId].avatar_url.peek() ?? null).toBe(stored);
    expect(firebaseLogEvent).not.toHaveBeenCalledWith('user_image_add');
    if (toast) expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('removes an own avatar from the sheet and sends the event', async () => {
    family = await journalTestFamily();
    family.backend.db.update('profiles', { id: family.ownerId }, { avatar_url: `${family.ownerId}_1.jpeg` });
    await family.listAll();
    await openProfile(family.ownerId);
    chooseInSheet(1);
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(ProfileStore$[family.ownerId].avatar_url.peek()).toBeNull();
    expect(firebaseLogEvent).toHaveBeenCalledWith('user_image_remove');
    await settleInAct();
  });

  it.each([
    ['the owner', 'owner', true],
    ['a plain member', 0, false],
  ] as const)('on another member, %s sees the member menu: %p; nobody gets the pencil', async (_who, signInAs, menu) => {
    family = await journalTestFamily({ members: ['Bo', 'Cy'], signInAs });
    await family.listAll();
    await openProfile(family.memberIds[1]!);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Cy');
    expect(screen.queryByTestId('user-name-edit')).toBeNull();
    expect(screen.queryByText('You')).toBeNull();
    expect(!!screen.queryByTestId('person-menu')).toBe(menu);
    const sheet = chooseInSheet(0);
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(sheet).not.toHaveBeenCalled();
  });

  it('lets the owner remove a member through the menu, then goes back and says so 300 ms later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      family = await journalTestFamily({ members: ['Bo'] });
      await family.listAll();
      await openProfile(family.memberIds[0]!);
      fireEvent.press(screen.getByTestId('person-menu'), { nativeEvent: { pageX: 10, pageY: 10 } });
      const sheet = chooseInSheet(0);
      fireEvent.press(screen.getByText('Remove from family'));
      expect(sheet.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ title: 'Remove Bo from your family?' }));
      await act(async () => {
        for (let i = 0; i < 20 && jest.mocked(router.back).mock.calls.length === 0; i += 1) await jest.advanceTimersByTimeAsync(50);
      });

      expect(family.backend.functions.calls('remove-family-member').map((c) => c.body)).toEqual([
        { team_id: family.teamId, user_id: family.memberIds[0] },
      ]);
      expect(memberships()).not.toContain(family.memberIds[0]);
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Removed')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(screen.getByText('Removed')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('removeMemberFromTeam', () => {
  const ui = (): RemoveMemberUi & { setLoading: jest.Mock; showToast: jest.Mock; goBack: jest.Mock } => ({
    setLoading: jest.fn(),
    showToast: jest.fn(),
    goBack: jest.fn(),
    texts: { removing: 'Removing…', removed: 'Removed' },
  });

  it.each([
    ['a plain member', 0, (f: JournalTestFamily) => f.memberIds[1]!],
    ['the owner removing themself', 'owner', (f: JournalTestFamily) => f.ownerId],
  ] as const)('shows the refusal of %s as a danger toast with the function\'s message and stays', async (_case, signInAs, target) => {
    family = await journalTestFamily({ members: ['Bo', 'Cy'], signInAs });
    await family.listAll();
    const calls = ui();
    await expect(removeMemberFromTeam(family.teamId, target(family), calls)).resolves.toBe(false);
    expect(calls.setLoading.mock.calls).toEqual([[true, 'Removing…'], [false]]);
    expect(calls.showToast).toHaveBeenCalledWith({ type: 'danger', text: expect.any(String) });
    expect(calls.showToast.mock.calls[0][0].text).not.toMatch(/non-2xx/);
    expect(calls.goBack).not.toHaveBeenCalled();
    expect(memberships()).toContain(target(family));
  });

  it('shows the client\'s message when the backend is out of reach', async () => {
    family = await journalTestFamily({ members: ['Bo'] });
    await family.listAll();
    family.backend.faults.offline = true;
    const calls = ui();
    await expect(removeMemberFromTeam(family.teamId, family.memberIds[0]!, calls)).resolves.toBe(false);
    expect(calls.showToast).toHaveBeenCalledWith({ type: 'danger', text: expect.stringMatching(/.+/) });
    expect(calls.setLoading).toHaveBeenLastCalledWith(false);
    expect(calls.goBack).not.toHaveBeenCalled();
  });
});
