import { canShowPetLogMenu } from './canShowPetLogMenu';

describe('who gets the log menu', () => {
  it.each([
    ['the author', { user_id: 'me', activity: 'walk' }, 'me', false, true],
    ['a member on another member\'s log', { user_id: 'other', activity: 'walk' }, 'me', false, false],
    ['the owner on another member\'s log', { user_id: 'other', activity: 'walk' }, 'me', true, true],
    ['the owner on a pet-joined log', { user_id: 'other', activity: 'add_pet' }, 'me', true, false],
    ['the author of a pet-joined log', { user_id: 'me', activity: 'add_pet' }, 'me', false, false],
    ['nobody signed in', { user_id: 'me', activity: 'walk' }, undefined, false, false],
  ] as const)('%s: %p', (_who, log, userId, isOwner, shown) => {
    expect(canShowPetLogMenu(log, userId, isOwner)).toBe(shown);
  });
});
