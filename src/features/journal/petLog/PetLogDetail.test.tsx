import { getFakeBackend } from '@test/fake-backend';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getPetLog } from '@/data/petLogs';
import { resetCoreStores, settle } from '@/data/testing';
import { journalTestFamily } from '@/features/journal/card/journalTestFamily';
import { renderWithProviders } from '@test/renderWithProviders';

import { PetLogDetail } from './PetLogDetail';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

beforeEach(async () => {
  await resetCoreStores();
  jest.clearAllMocks();
});

const TOUCH = { nativeEvent: { pageX: 300, pageY: 60 } };

type Fields = Parameters<Awaited<ReturnType<typeof journalTestFamily>>['seedLogs']>[0][number];

async function openLog(fields: Fields, options: { signInAs?: 'owner' | number } = {}) {
  const family = await journalTestFamily({ members: ['Bea'], ...options });
  family.seedPets([{ name: 'Rex' }]);
  const [seeded] = family.seedLogs([fields]);
  await family.listAll();
  const log = getPetLog(seeded!.id)!;
  renderWithProviders(<PetLogDetail data={log} />);
  return { family, log };
}

describe('PetLogDetail', () => {
  it('shows the kind detail, the time span, notes and who added the log', async () => {
    await openLog({
      activity: 'poop',
      detail: { consistency: 'soft', color: 'green', isAccident: true, content: { red_blood: true, white_spot_worm: true, mucus: true } },
      notes: 'After breakfast',
      start_date: '2025-03-01',
      start_time: '15:00:00',
      end_date: '2025-03-01',
      end_time: '15:20:00',
    });
    expect(screen.getByText('Soft')).toBeTruthy();
    expect(screen.getByText('Green')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    // In the schema's order, not the editor's chip order.
    expect(screen.getByText('Mucus, White spots or worm, Red streaks/blood')).toBeTruthy();
    expect(screen.getByText('After breakfast')).toBeTruthy();
    // Los Angeles, the tests' default zone: 15:00 UTC is 7:00 AM.
    expect(screen.getByTestId('pet-log-when')).toHaveTextContent(/^Mar 1, 2025, 7:00\sAM - 7:20\sAM$/);
    expect(screen.getByText('Added by')).toBeTruthy();
    expect(screen.getByText('Added on')).toBeTruthy();
  });

  it('names the generic user as the author of a log whose author deleted their account', async () => {
    await openLog({ activity: 'walk', user_id: null });
    expect(screen.getByText('Added by')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
  });

  it.each([
    ['a plain poop log shows no poop row', { activity: 'poop', detail: { consistency: 'normal', color: 'brown', content: {} } }, ['Consistency', 'Color', 'Content', 'Is accident']],
    ['a walk without notes has no Notes section', { activity: 'walk' }, ['Notes', 'Images']],
  ] as const)('%s', async (_label, fields, absent) => {
    await openLog(fields as Fields);
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('shows a weight as stored and an end on another day as the default end', async () => {
    await openLog({
      activity: 'weight',
      detail: { value: 10, unit: 'KG' },
      start_date: '2025-03-01',
      start_time: '18:00:00',
      end_date: '2025-03-03',
      end_time: '09:00:00',
    });
    expect(screen.getByTestId('weight-value')).toHaveTextContent('10 KG');
    expect(screen.getByTestId('pet-log-when')).toHaveTextContent(/10:00\sAM - 10:30\sAM$/);
  });

  it.each([
    [{ title: 'Vet bill paid' }, 'Vet bill paid'],
    [{ title: '' }, /^Rex's Activity on /],
  ])('titles a custom log %j by its own title or the common title', async (detail, title) => {
    await openLog({ activity: 'custom', detail });
    expect(screen.getByTestId('pet-log-title')).toHaveTextContent(title);
  });

  it('gives a member no menu on another member\'s log', async () => {
    await openLog({ activity: 'walk' }, { signInAs: 0 });
    expect(screen.queryByTestId('pet-log-menu')).toBeNull();
  });

  it('lets the owner edit, and delete at once, leaving the page', async () => {
    const anotherMember = getFakeBackend().auth.createUser({ email: 'another@example.com' });
    const { family, log } = await openLog({ activity: 'walk', user_id: anotherMember.id });
    fireEvent.press(screen.getByTestId('pet-log-menu'), TOUCH);
    fireEvent.press(screen.getByText('Edit'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/petLog/[petLogId]', params: { petLogId: log.id, edit: 'true' } });

    fireEvent.press(screen.getByTestId('pet-log-menu'), TOUCH);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Delete'));
    });
    await settle();
    expect(getPetLog(log.id)).toBeUndefined();
    // Drawn without a navigator, the page has nothing to go back to: the start.
    expect(router.replace).toHaveBeenCalledWith('/start');
    expect(family.backend.db.rows('pet_logs', { id: log.id })[0]?.deleted).toBe(true);
  });
});
