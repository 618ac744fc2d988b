import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PetDetailStore$ } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { resetCoreStores } from '@/data/testing';
import { renderWithProviders } from '@test/renderWithProviders';

import { PetSwitcher } from './PetSwitcher';
import { PoopColorModal } from './PoopColorModal';
import { PoopConsistencyModal } from './PoopConsistencyModal';

beforeEach(async () => {
  await resetCoreStores();
});

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('PetSwitcher', () => {
  beforeEach(() => {
    activeTeamId$.set('team-1');
    PetDetailStore$.set({
      rex: { id: 'rex', team_id: 'team-1', name: 'Rex', type: 'dog', sex: 'm' },
      miso: { id: 'miso', team_id: 'team-1', name: 'Miso', type: 'cat', sex: 'f' },
      old: { id: 'old', team_id: 'team-1', name: 'Old', type: 'dog', sex: 'm', deleted: true },
    } as never);
  });

  it('marks the chosen pet and reports a press on another', () => {
    const onSelectPetId = jest.fn();
    renderWithProviders(<PetSwitcher selectedPetId="rex" onSelectPetId={onSelectPetId} petAvatarProps={{ showName: true }} />);
    expect(opacityOf('pet-switcher-rex')).toBe(1);
    expect(opacityOf('pet-switcher-miso')).toBe(0.5);
    expect(screen.queryByTestId('pet-switcher-old')).toBeNull();
    fireEvent.press(screen.getByTestId('pet-switcher-miso'));
    expect(onSelectPetId).toHaveBeenCalledWith('miso');
  });

  it('shows every avatar at half opacity when the chosen pet is archived, and takes no presses without a handler', () => {
    renderWithProviders(<PetSwitcher selectedPetId="old" />);
    expect([opacityOf('pet-switcher-rex'), opacityOf('pet-switcher-miso')]).toEqual([0.5, 0.5]);
    // Without a handler the avatars are pictures, not buttons.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the poop sheets', () => {
  it('list the consistencies in order and report a press on the marked row again', () => {
    const onChangeValue = jest.fn();
    renderWithProviders(<PoopConsistencyModal visible value="soft" onChangeValue={onChangeValue} onClose={jest.fn()} />);
    expect(screen.getAllByTestId(/^poop-choice-/).map((row) => row.props.testID)).toEqual([
      'poop-choice-diarrhea',
      'poop-choice-soft',
      'poop-choice-normal',
      'poop-choice-dry',
      'poop-choice-constipation',
    ]);
    expect(screen.getByTestId('poop-choice-soft')).toBeSelected();
    fireEvent.press(screen.getByTestId('poop-choice-soft'));
    expect(onChangeValue).toHaveBeenCalledWith('soft');
    expect(screen.getByText('Consistency')).toBeTruthy();
  });

  it('close only through their own dismissal', () => {
    const onClose = jest.fn();
    renderWithProviders(<PoopColorModal visible value="brown" onChangeValue={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByText('Green'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
