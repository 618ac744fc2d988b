import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PetDetailStore$, TempPetStore$, type Pet } from '@/data/pets';
import type { Profile } from '@/data/profiles';
import { renderWithProviders } from '@test/renderWithProviders';

import { PetAvatar } from './PetAvatar';
import { PetAvatarStack } from './PetAvatarStack';
import { UserAvatar } from './UserAvatar';
import { UserAvatarStack } from './UserAvatarStack';

const BASE = 'http://127.0.0.1:54321/storage/v1/object/public';

function pet(id: string, fields: Partial<Pet> = {}): Pet {
  return { id, team_id: 'team-1', name: `Pet ${id}`, type: 'dog', sex: 'f', avatar_url: null, ...fields };
}

function profile(id: string, avatar_url: string | null = null): Profile {
  return { id, display_name: `User ${id}`, avatar_url };
}

const pictureUri = () => screen.getByTestId('avatar-picture').props.source[0]?.uri;
// Glyphs are hidden from assistive technology, so queries must include hidden elements.
const HIDDEN = { includeHiddenElements: true };
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  act(() => TempPetStore$.petsMap.set({}));
});

describe('PetAvatar', () => {
  it.each([
    ['a dog without picture', pet('p1'), undefined, 'glyph-dog'],
    ['a cat without picture', pet('p1', { type: 'cat' }), 'dog', 'glyph-cat'],
    ['an unknown pet', undefined, undefined, 'glyph-dog'],
    ['an unknown pet expected to be a cat', undefined, 'cat', 'glyph-cat'],
  ] as const)('shows the glyph of %s', (_case, draft, petType, glyph) => {
    if (draft) act(() => TempPetStore$.addPet(draft));
    renderWithProviders(<PetAvatar petId="p1" temporary petType={petType} />);

    expect(screen.getByTestId(glyph, HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it.each([
    ['its picture', 'p7_1700000000000.jpeg'],
    ['its glyph', null],
  ])('names %s after the pet for a screen reader', (_case, avatar_url) => {
    act(() => PetDetailStore$.p7.set(pet('p7', { avatar_url, name: 'Biscuit' })));
    renderWithProviders(<PetAvatar petId="p7" />);
    expect(screen.getByRole('image', { name: 'Biscuit' })).toBeTruthy();
  });

  it('follows a draft switched from dog to cat', () => {
    act(() => TempPetStore$.addPet(pet('p1')));
    renderWithProviders(<PetAvatar petId="p1" temporary />);
    expect(screen.getByTestId('glyph-dog', HIDDEN)).toBeTruthy();

    act(() => TempPetStore$.petsMap.p1.type.set('cat'));

    expect(screen.getByTestId('glyph-cat', HIDDEN)).toBeTruthy();
  });

  it('draws the stored pet picture from its public address, with its name under it', () => {
    act(() => PetDetailStore$.p9.set(pet('p9', { avatar_url: 'p9_1700000000000.jpeg', name: 'Biscuit' })));
    renderWithProviders(<PetAvatar petId="p9" showName size={64} />);

    expect(pictureUri()).toBe(`${BASE}/pet-avatars/p9_1700000000000.jpeg`);
    expect(screen.getByTestId('avatar-picture').props.transition).toBeTruthy();
    expect(screen.getByText('Biscuit')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Biscuit').props.style).maxWidth).toBe(64);
  });

  it('falls back to the glyph when the picture fails to load, and shows a new picture path', () => {
    act(() => TempPetStore$.addPet(pet('p1', { type: 'cat', avatar_url: 'broken.jpeg' })));
    renderWithProviders(<PetAvatar petId="p1" temporary />);

    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByTestId('glyph-cat', HIDDEN)).toBeTruthy();

    act(() => TempPetStore$.petsMap.p1.avatar_url.set('p1_1700000000002.jpeg'));
    expect(pictureUri()).toBe(`${BASE}/pet-avatars/p1_1700000000002.jpeg`);
  });

  it.each([
    ['a radius of 16', { borderRadius: 16 }, 16],
    ['no radius', undefined, 999],
  ])('gives the busy overlay of an avatar with %s that radius', (_case, imageContainerStyle, radius) => {
    renderWithProviders(<PetAvatar petId="p1" loading imageContainerStyle={imageContainerStyle} />);

    expect(style('avatar-busy').borderRadius).toBe(radius);
  });

  it('passes presses and accessories on', () => {
    const onPress = jest.fn();
    const { getByText } = renderWithProviders(
      <PetAvatar petId="p1" onPress={onPress} renderAccessory={() => <Text>✓</Text>} />,
    );
    fireEvent.press(screen.getByTestId('glyph-dog', HIDDEN));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getByText('✓')).toBeTruthy();
  });
});

describe('UserAvatar', () => {
  it('shows the smiling face until the profile carries a picture path', () => {
    const view = renderWithProviders(<UserAvatar profile={profile('u1')} />);
    expect(screen.getByTestId('glyph-smile', HIDDEN)).toBeTruthy();

    view.rerender(<UserAvatar profile={profile('u1', 'u1_1700000000000.png')} />);

    expect(pictureUri()).toBe(`${BASE}/avatars/u1_1700000000000.png`);
    expect(screen.getByTestId('avatar-picture').props.transition).toBeFalsy();
  });

  it('shows the smiling face without a profile, and a square busy overlay', () => {
    renderWithProviders(<UserAvatar loading />);

    expect(screen.getByTestId('glyph-smile', HIDDEN)).toBeTruthy();
    expect(style('avatar-busy').borderRadius).toBe(0);
  });
});

describe('avatar stacks', () => {
  it('overlaps each pet avatar with its right neighbour by size × spacing', () => {
    renderWithProviders(<PetAvatarStack petIds={['a', 'b', 'c', 'd']} size={36} spacing={0.9} />);

    expect(screen.getAllByTestId('avatar-frame')).toHaveLength(4);
    expect(style('pet-avatar-stack')).toMatchObject({ flexDirection: 'row-reverse', paddingLeft: 32.4 });
    for (const id of ['a', 'b', 'c', 'd']) {
      expect(style(`stacked-pet-${id}`)).toMatchObject({ marginLeft: -32.4, borderWidth: 2, borderRadius: 99 });
    }
  });

  it('takes the ids of `pets` when no ids are given, and draws nothing for an empty list', () => {
    const view = renderWithProviders(<PetAvatarStack pets={[pet('x'), pet('y')]} />);
    expect(screen.getAllByTestId('avatar-frame')).toHaveLength(2);

    view.rerender(<PetAvatarStack petIds={[]} />);
    expect(screen.queryAllByTestId('avatar-frame')).toHaveLength(0);
  });

  it('skips the empty entries of a member stack', () => {
    renderWithProviders(<UserAvatarStack people={[profile('u1'), null, profile('u2', 'u2.png')]} />);

    expect(screen.getAllByTestId('avatar-frame')).toHaveLength(2);
  });
});
